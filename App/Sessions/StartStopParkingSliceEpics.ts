// The `startStopParking` slice's effects: every one also ends its work on sign-out.
import { onTypes } from '../Core/Store/CombineEffects';
import { LOGOUT_FULFILLED } from '../Shared/Member/AuthActions';
import { StartStopParkingTypes as T } from '../Shared/ParkingSessions/StartStopParkingActions';
import {
  extendParkingEpic,
  fetchStartStopCarParkByIdEpic,
  fetchStartStopCarParkProductsAtTimeEpic,
  fetchUserSettingsEpic,
  getAllParkingSessionsEpic,
  performParkAgainEpic,
  resetStartStopSettingsOnLogoutEpic,
  startParkingEpic,
  stopParkingEpic,
  submitUserSettingsEpic,
} from './StartStopParkingEpics';
import { defineEffects } from '../Core/Store/SliceRecord';
import type { AppEpic } from '../Core/Redux/RootState';
import { startStopParkingSlice } from '../Shared/ParkingSessions/StartStopParkingSliceRecord';

/**
 * Pairs each epic with the action types it is registered for. Most entries name the epic's own
 * trigger, a REQUEST type or the plain PERFORM_PARK_AGAIN, and add LOGOUT_FULFILLED so that
 * sign-out reaches the epic while its work is still running. Dropping that second type from an
 * entry would cut the epic off from the signal it ends on. The last entry lists LOGOUT_FULFILLED
 * alone, because there sign-out is the trigger itself: it starts the reset of the settings.
 */
export const startStopParkingEffects = defineEffects<AppEpic>(startStopParkingSlice, [
  onTypes([T.GET_ALL_PARKING_SESSIONS.REQUEST, LOGOUT_FULFILLED], getAllParkingSessionsEpic),
  onTypes([T.START_PARKING.REQUEST, LOGOUT_FULFILLED], startParkingEpic),
  onTypes([T.STOP_PARKING.REQUEST, LOGOUT_FULFILLED], stopParkingEpic),
  onTypes([T.FETCH_CAR_PARK_BY_ID.REQUEST, LOGOUT_FULFILLED], fetchStartStopCarParkByIdEpic),
  onTypes(
    [T.FETCH_PRODUCTS_AT_TIME.REQUEST, LOGOUT_FULFILLED],
    fetchStartStopCarParkProductsAtTimeEpic,
  ),
  onTypes([T.EXTEND_PARKING.REQUEST, LOGOUT_FULFILLED], extendParkingEpic),
  onTypes([T.PERFORM_PARK_AGAIN, LOGOUT_FULFILLED], performParkAgainEpic),
  onTypes([T.SUBMIT_USER_SETTINGS.REQUEST, LOGOUT_FULFILLED], submitUserSettingsEpic),
  onTypes([T.FETCH_USER_SETTINGS.REQUEST, LOGOUT_FULFILLED], fetchUserSettingsEpic),
  onTypes([LOGOUT_FULFILLED], resetStartStopSettingsOnLogoutEpic),
]);
