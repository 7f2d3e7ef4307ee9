import { createPayloadAction, createRequestActionFamily } from '../Core/Redux/ReduxUtils';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';

// Stand-in until promotions are built: the actions the app shell sends.
export interface OpenOrvaneLinkError {
  name: string;
  message: string;
}

export const PromotionActions = {
  fetchTermsAndConditions: createPayloadAction<void>('Promotions/FETCH_TERMS_AND_CONDITIONS'),
  fetchTermsOfUse: createPayloadAction<void>('Promotions/FETCH_TERMS_OF_USE'),
  fetchVelocityTermsAndConditions: createPayloadAction<void>(
    'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS',
  ),
  /** An operator car-park web link. */
  tryOpenCarParkLink: createPayloadAction<string>('Promotions/TRY_OPEN_CAR_PARK_LINK'),
  /** An operator pre-booking web link, resolved to its car park. */
  tryOpenOrvaneLink: createRequestActionFamily<
    string,
    Pick<CMSCarParkDetail, 'Id'> & Partial<CMSCarParkDetail>,
    OpenOrvaneLinkError
  >(
    'Promotions/OPEN_ORVANE_LINK_REQUEST',
    'Promotions/OPEN_ORVANE_LINK_SUCCESS',
    'Promotions/OPEN_ORVANE_LINK_FAILURE',
  ),
};
