import type { Action } from 'redux';
import { InitialAsyncArrayResource, type AsyncResource } from '../Core/Redux/AsyncResource';
import { createRequestResponseReducer } from '../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type RequestResponseState,
} from '../Core/Redux/RequestResponseState';
import type { RootState } from '../Core/Redux/Reducers';
import type {
  CMSCarParkDetail,
  CMSLegalText,
  CMSPromotion,
} from '../Services/Content/ContentTypes';
import { PromotionActions, type OpenOrvaneLinkError } from './PromotionActions';

// Stand-in until promotions are built: the promotions of the user's state
// and the versions of the three legal texts (not saved), and the request
// state of opening a pre-booking link (saved).
export interface PromotionState {
  promotions: CMSPromotion[];
  termsAndConditions: AsyncResource<CMSLegalText[]>;
  privacyPolicy: AsyncResource<CMSLegalText[]>;
  velocityTermsAndConditions: AsyncResource<CMSLegalText[]>;
}

export const INITIAL_PROMOTION_STATE: PromotionState = {
  promotions: [],
  termsAndConditions: InitialAsyncArrayResource,
  privacyPolicy: InitialAsyncArrayResource,
  velocityTermsAndConditions: InitialAsyncArrayResource,
};

export function PromotionReducer(
  state: PromotionState = INITIAL_PROMOTION_STATE,
  _action: Action,
): PromotionState {
  return state;
}

export type TryOpenOrvaneLinkState = RequestResponseState<
  string,
  Pick<CMSCarParkDetail, 'Id'> & Partial<CMSCarParkDetail>,
  OpenOrvaneLinkError
>;

export interface Promotion2State {
  tryOpenOrvaneLink: TryOpenOrvaneLinkState;
}

export const INITIAL_PROMOTION2_STATE: Promotion2State = {
  tryOpenOrvaneLink: INITIAL_REQUEST_RESPONSE_TYPE,
};

const tryOpenOrvaneLink = createRequestResponseReducer(
  PromotionActions.tryOpenOrvaneLink,
  INITIAL_REQUEST_RESPONSE_TYPE as TryOpenOrvaneLinkState,
);

export function PromotionReducer2(
  state: Promotion2State = INITIAL_PROMOTION2_STATE,
  action: Action,
): Promotion2State {
  const next = tryOpenOrvaneLink(state.tryOpenOrvaneLink, action);
  return next === state.tryOpenOrvaneLink ? state : { ...state, tryOpenOrvaneLink: next };
}

export const PromotionSelectors = {
  promotions: (state: Pick<RootState, 'promotion'>) => state.promotion.promotions,
  tryOpenOrvaneLink: (state: Pick<RootState, 'promotion2'>) => state.promotion2.tryOpenOrvaneLink,
};
