// The `promoCodes` slice's effects: the member's codes and the campaigns.
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import { dismissAvailablePromoCodesEpic, epics } from './PromoCodesEpics';
import { withActionTypes } from '../../Core/Store/CombineEffects';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { promoCodesSlice } from '../../Shared/PromoCodes/PromoCodesSliceRecord';

/**
 * The dismissal epic filters the action stream itself, so its trigger is listed beside it and must
 * stay the same action as in that filter. The request epics go in without such a pair.
 */
export const promoCodesEffects = defineEffects<AppEpic>(promoCodesSlice, [
  ...withActionTypes(epics, [
    [dismissAvailablePromoCodesEpic, [PromoCodesActions.dimsissAvailablePromoCodes]],
  ]),
]);
