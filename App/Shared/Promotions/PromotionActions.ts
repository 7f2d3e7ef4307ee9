import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { StateId } from '../../Core/Geography/StateId';
import type {
  CMSCarParkMinimal,
  CMSLegalText,
  CMSPromotion,
  CMSVideo,
} from '../../Services/Content/ContentTypes';

// Promotions, screen content and legal texts of the content service, and the
// operator's web links resolved to the app's screens. The type texts are
// fixed: the promotions answer ends in "FULFILLED", the content and legal-text
// answers in "FULLFILLED".

/** Why a pre-booking link could not be opened. */
export interface OpenOrvaneLinkError {
  name: string;
  message: string;
}

export interface PromosByCarParkRequest {
  carParkId: number;
  regionId?: number | null;
  stateId: StateId;
}

export const PromotionActions = {
  fetchPromosByState: createPayloadAction<{ stateId: StateId }>('Promotions/FETCH_PROMOS_BY_STATE'),
  fetchPromosByCarPark: createPayloadAction<PromosByCarParkRequest>(
    'Promotions/FETCH_PROMOTIONS_BY_CAR_PARK',
  ),
  fetchPromosFulfilled: createPayloadAction<CMSPromotion[]>('Promotions/FETCH_PROMOS_FULFILLED'),
  fetchPromosError: createPayloadAction<string>('Promotions/FETCH_PROMOS_ERROR'),

  fetchVideos: createPayloadAction<void>('Promotions/FETCH_VIDEOS'),
  fetchVideosFullfilled: createPayloadAction<CMSVideo[]>('Promotions/FETCH_VIDEOS_FULLFILLED'),
  fetchVideosError: createPayloadAction<string>('Promotions/FETCH_VIDEOS_ERROR'),

  fetchTermsAndConditions: createPayloadAction<void>('Promotions/FETCH_TERMS_AND_CONDITIONS'),
  fetchTermsAndConditionsFulfilled: createPayloadAction<CMSLegalText[]>(
    'Promotions/FETCH_TERMS_AND_CONDITIONS_FULLFILLED',
  ),
  fetchTermsAndConditionsError: createPayloadAction<string>(
    'Promotions/FETCH_TERMS_AND_CONDITIONS_ERROR',
  ),

  fetchTermsOfUse: createPayloadAction<void>('Promotions/FETCH_TERMS_OF_USE'),
  fetchTermsOfUseFulfilled: createPayloadAction<CMSLegalText[]>(
    'Promotions/FETCH_TERMS_OF_USE_FULLFILLED',
  ),
  fetchTermsOfUseError: createPayloadAction<string>('Promotions/FETCH_TERMS_OF_USE_ERROR'),

  fetchVelocityTermsAndConditions: createPayloadAction<void>(
    'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS',
  ),
  fetchVelocityTermsAndConditionsFullfilled: createPayloadAction<CMSLegalText[]>(
    'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS_FULLFILLED',
  ),
  fetchVelocityTermsAndConditionsError: createPayloadAction<string>(
    'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS_ERROR',
  ),

  /** An operator car-park web link. */
  tryOpenCarParkLink: createPayloadAction<string>('Promotions/TRY_OPEN_CAR_PARK_LINK'),
  /** An operator pre-booking web link, resolved to its car park. */
  tryOpenOrvaneLink: createRequestActionFamily<string, CMSCarParkMinimal, OpenOrvaneLinkError>(
    'Promotions/OPEN_ORVANE_LINK_REQUEST',
    'Promotions/OPEN_ORVANE_LINK_SUCCESS',
    'Promotions/OPEN_ORVANE_LINK_FAILURE',
  ),
};
