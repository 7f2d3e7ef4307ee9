// The `orvaneTypesafe` slice's effects: all car parks, quotes and the booked car parks.
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import {
  epics,
  fetchAllBookedCarParksEpic,
  fetchAllBookedCarParksPhase2Epic,
} from './OrvaneTypesafeEpics';
import { withActionTypes } from '../../Core/Store/CombineEffects';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { orvaneTypesafeSlice } from '../../Shared/Quotes/OrvaneTypesafeSliceRecord';

/**
 * The two booked-car-park epics filter the action stream themselves, so their triggers are listed
 * here. The second list has to match phase2Triggers in the epics: an action added to or removed
 * from one belongs in the other as well. The remaining epics are passed without a list.
 */
export const orvaneTypesafeEffects = defineEffects<AppEpic>(orvaneTypesafeSlice, [
  ...withActionTypes(epics, [
    [fetchAllBookedCarParksEpic, [OrvaneTypesafeActions.fetchAllBookedCarParks.request]],
    [
      fetchAllBookedCarParksPhase2Epic,
      [
        OrvaneTypesafeActions.getAllCarParks.success,
        OrvaneTypesafeActions.getAllCarParks.failure,
        OrvaneTypesafeActions.fetchAllBookedCarParksPhase2,
      ],
    ],
  ]),
]);
