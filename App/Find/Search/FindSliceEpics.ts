// The `find` slice's effects: the car-park searches and walking distances.
import { onTypes } from '../../Core/Store/CombineEffects';
import { fetchCarParksEpic, fetchNearMyLocationCarParksEpic } from './FindEpics';
import { fetchWalkDistancesEpic } from './WalkDistancesEpic';
import { FindActions } from './FindActions';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { findSlice } from './FindSliceRecord';

/**
 * Each epic also listens for the cancel action within its own chain, so that type stands beside
 * the one that starts it. A further action type that an epic comes to filter for belongs in its
 * list here too.
 */
export const findEffects = defineEffects<AppEpic>(findSlice, [
  onTypes([FindActions.fetchCarParks, FindActions.cancelFetchCarParks], fetchCarParksEpic),
  onTypes(
    [FindActions.fetchWalkDistances.request, FindActions.cancelFetchCarParks],
    fetchWalkDistancesEpic,
  ),
  onTypes(
    [FindActions.fetchNearMyLocationCarParks, FindActions.cancelFetchCarParks],
    fetchNearMyLocationCarParksEpic,
  ),
]);
