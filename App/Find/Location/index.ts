// The location slice: the device's position, the last searched point and the
// user's state, with the watch that keeps them.
import { LocationReducer } from './LocationReducer';

export { LocationActions, LocationTypes } from './LocationActions';
export { INITIAL_STATE, LocationReducer, type LocationState } from './LocationReducer';
export { LocationSelectors } from './LocationSelectors';
export {
  geoCoordsFromString,
  isWatchingLocation,
  LOCATION_WATCH_OPTIONS,
  startWatchingLocation,
  stopWatchingLocation,
} from './LocationWatch';
export default LocationReducer;
