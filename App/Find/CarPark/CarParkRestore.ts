// How a saved car-park slice is read back. A fetch cut off by the app's end
// never answers, so the flag reads as idle.
import { clearBusyFlags, type RestoreRule } from '../../Core/Store/RestoreRules';
import { isBoolean, isFiniteNumber, isRecord, orNull, withoutMistypedFields } from '../SavedFields';

export const restoreCarPark: RestoreRule = (saved) =>
  withoutMistypedFields(clearBusyFlags(saved, ['loading']), {
    loading: isBoolean,
    carPark: orNull(isRecord),
    requestedId: orNull(isFiniteNumber),
  });
