// The find slice: the latest car-park search around a point, the home
// screen's car parks near the device, walking distances and the filter.
import { FindReducer } from './FindReducer';

export { emptyFilterConfig, isFeatureOption, isProductOption } from './FilterConfig';
export { fetchCarParksEpic, fetchNearMyLocationCarParksEpic } from './FindEpics';
export {
  FIND_MAX_ITERATIONS_DEFAULT,
  FindActions,
  FindTypes,
  isCarParkBookable,
} from './FindActions';
export { FindReducer, INITIAL_STATE, type FindState } from './FindReducer';
export { FindSelectors } from './FindSelectors';
export type * from './FindRecords';
export { fetchWalkDistancesEpic } from './WalkDistancesEpic';
export default FindReducer;
