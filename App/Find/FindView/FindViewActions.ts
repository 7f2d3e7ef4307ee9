import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { MapRegion } from '../../Core/Geography/GeoTypes';
import type { PlaceDetails } from '../Places/PlaceTypes';

export const FindViewTypes = {
  SAVE_FIND_VIEW: 'FindView/SAVE_FIND_VIEW',
  RESET_FIND_VIEW: 'FindView/RESET_FIND_VIEW',
} as const;

export interface FindViewRecord {
  /** Position of the selected car park in the Find screen's list. */
  selectedCarParkIndex: number | null;
  /** The place chosen in the search bar. */
  selectedPlace: PlaceDetails | null;
  /** The map's last reported region. */
  mapRegion: MapRegion | null;
}

const save = createPayloadAction<FindViewRecord>(FindViewTypes.SAVE_FIND_VIEW);
const reset = createPayloadAction<void>(FindViewTypes.RESET_FIND_VIEW);

export const findViewActions = {
  saveFindView: Object.assign(
    (
      selectedCarParkIndex: number | null,
      selectedPlace: PlaceDetails | null,
      mapRegion: MapRegion | null,
    ) => save({ selectedCarParkIndex, selectedPlace, mapRegion }),
    { type: save.type, match: save.match },
  ),
  resetFindView: Object.assign(() => reset(undefined), { type: reset.type, match: reset.match }),
};
