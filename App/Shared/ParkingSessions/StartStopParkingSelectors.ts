// How the pay-by-app screens read the session slice.
import type { RootState } from '../../Core/Redux/RootState';

/**
 * Asks for this one slice alone, so a caller can pass an object holding just `startStopParking`.
 */
type State = Pick<RootState, 'startStopParking'>;

/**
 * Each selector returns the stored reference, so a result keeps its identity until the reducer
 * replaces that part.
 */
export const StartStopParkingSelectors = {
  draftRequest: (state: State) => state.startStopParking.draftRequest,
  draftCarParkProductsAtTime: (state: State) => state.startStopParking.draftCarParkProductsAtTime,
  sessions: (state: State) => state.startStopParking.sessions,
  carParks: (state: State) => state.startStopParking.carParks,
  userSettings: (state: State) => state.startStopParking.userSettings,
};
