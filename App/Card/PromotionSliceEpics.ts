// The promotion slices' effects: content, legal texts and the car-park links.
import { OrvaneTypesafeActions } from '../Shared/Quotes/OrvaneTypesafeActions';
import { PromotionActions } from '../Shared/Promotions/PromotionActions';
import {
  epics,
  fetchPromotionsByCarParkEpic,
  fetchPromotionsByStateEpic,
  fetchTermsAndConditionsEpic,
  fetchTermsOfUseEpic,
  fetchVelocityTermsAndConditionsEpic,
  fetchVideosEpic,
  postFetchCarParksStateEpic,
  tryOpenCarParkLinkEpic,
} from './PromotionEpics';
import { withActionTypes } from '../Core/Store/CombineEffects';
import { defineEffects } from '../Core/Store/SliceRecord';
import type { AppEpic } from '../Core/Redux/RootState';
import { promotion2Slice, promotionSlice } from './PromotionSliceRecord';

export const promotionEffects = defineEffects<AppEpic>(
  [promotionSlice, promotion2Slice],
  [
    ...withActionTypes(epics, [
      [fetchPromotionsByStateEpic, [PromotionActions.fetchPromosByState]],
      [fetchPromotionsByCarParkEpic, [PromotionActions.fetchPromosByCarPark]],
      [fetchVideosEpic, [PromotionActions.fetchVideos]],
      [fetchTermsAndConditionsEpic, [PromotionActions.fetchTermsAndConditions]],
      [fetchTermsOfUseEpic, [PromotionActions.fetchTermsOfUse]],
      [fetchVelocityTermsAndConditionsEpic, [PromotionActions.fetchVelocityTermsAndConditions]],
      [tryOpenCarParkLinkEpic, [PromotionActions.tryOpenCarParkLink]],
      [
        postFetchCarParksStateEpic,
        [
          OrvaneTypesafeActions.getAllCarParks.success,
          OrvaneTypesafeActions.getAllCarParks.failure,
        ],
      ],
    ]),
  ],
);
