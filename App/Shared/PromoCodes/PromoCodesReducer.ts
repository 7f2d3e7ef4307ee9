import type { Action } from 'redux';
import { createRequestResponseReducer } from '../../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type RequestResponseState,
} from '../../Core/Redux/RequestResponseState';
import { clearBusyFlags } from '../../Core/Store/RestoreRules';
import { AuthActions } from '../Member/AuthSlice';
import type { RemoveCodeRequest } from '../../Services/Promo';
import { isRequestStateOfList } from '../Bookings/SavedShapes';
import type { PromoCampaign, PromoCodesResult, UserPromoCode } from './PromoCodeModels';
import { PromoCodesActions, type PromoServiceFailure } from './PromoCodesActions';

export type FetchPromoCodesState = RequestResponseState<
  void,
  PromoCodesResult,
  PromoServiceFailure
>;
export type RemovePromoCodeState = RequestResponseState<
  RemoveCodeRequest,
  UserPromoCode[] | null | undefined,
  PromoServiceFailure
>;
export type FetchPromoCampaignsState = RequestResponseState<
  void,
  PromoCampaign[],
  PromoServiceFailure
>;

export interface PromoCodesState {
  /** The member's codes and campaign progress; never saved. */
  fetchPromoCodes: FetchPromoCodesState;
  removePromoCode: RemovePromoCodeState;
  /** Its `timestamp` is the time of the last successful fetch. */
  fetchPromoCampaigns: FetchPromoCampaignsState;
  /** Codes dismissed from the home tile; it only grows. */
  dismissedHomeCards: string[];
  /** Codes the pre-booking service refused; kept on the device. */
  invalidCodes: string[];
}

export const INITIAL_PROMO_CODES_STATE: PromoCodesState = Object.freeze({
  fetchPromoCodes: INITIAL_REQUEST_RESPONSE_TYPE,
  removePromoCode: INITIAL_REQUEST_RESPONSE_TYPE,
  fetchPromoCampaigns: INITIAL_REQUEST_RESPONSE_TYPE,
  dismissedHomeCards: [],
  invalidCodes: [],
});

const { fetchPromoCodes, removePromoCode, fetchPromoCampaigns } = PromoCodesActions;

// The member keeps seeing the last answer while a new request runs.
const fetchPromoCodesReducer = createRequestResponseReducer(
  fetchPromoCodes,
  INITIAL_REQUEST_RESPONSE_TYPE as FetchPromoCodesState,
  undefined,
  false,
);
const removePromoCodeReducer = createRequestResponseReducer(
  removePromoCode,
  INITIAL_REQUEST_RESPONSE_TYPE as RemovePromoCodeState,
  undefined,
  false,
);
const fetchPromoCampaignsReducer = createRequestResponseReducer(
  fetchPromoCampaigns,
  INITIAL_REQUEST_RESPONSE_TYPE as FetchPromoCampaignsState,
  undefined,
  false,
);

// A removal answers with the codes left: they replace the held ones, and the
// campaign progress stays.
function codesAfterRemoval(
  state: FetchPromoCodesState,
  left: UserPromoCode[] | null | undefined,
): FetchPromoCodesState {
  return {
    ...state,
    response: { codes: left ?? [], campaigns: state.response?.campaigns ?? [] },
  };
}

export function PromoCodesReducer(
  state: PromoCodesState = INITIAL_PROMO_CODES_STATE,
  action: Action,
): PromoCodesState {
  if (AuthActions.logoutFulfilled.match(action)) {
    return state.fetchPromoCodes === INITIAL_REQUEST_RESPONSE_TYPE
      ? state
      : { ...state, fetchPromoCodes: INITIAL_REQUEST_RESPONSE_TYPE };
  }
  if (PromoCodesActions.appendDismissedCodes.match(action)) {
    return {
      ...state,
      dismissedHomeCards: [...state.dismissedHomeCards, ...(action.payload ?? [])],
    };
  }
  if (PromoCodesActions.appendInvalidCode.match(action)) {
    const code = action.payload;
    if (typeof code !== 'string' || state.invalidCodes.includes(code)) return state;
    return { ...state, invalidCodes: [...state.invalidCodes, code] };
  }
  if (removePromoCode.success.match(action)) {
    return {
      ...state,
      removePromoCode: removePromoCodeReducer(state.removePromoCode, action),
      fetchPromoCodes: codesAfterRemoval(state.fetchPromoCodes, action.payload),
    };
  }
  const codes = fetchPromoCodesReducer(state.fetchPromoCodes, action);
  const removal = removePromoCodeReducer(state.removePromoCode, action);
  const campaigns = fetchPromoCampaignsReducer(state.fetchPromoCampaigns, action);
  if (
    codes === state.fetchPromoCodes &&
    removal === state.removePromoCode &&
    campaigns === state.fetchPromoCampaigns
  ) {
    return state;
  }
  return {
    ...state,
    fetchPromoCodes: codes,
    removePromoCode: removal,
    fetchPromoCampaigns: campaigns,
  };
}

/**
 * What of the saved record is read back: a code list that is no list and
 * campaigns of the wrong shape are left out, and a campaign fetch saved while
 * running reads as idle.
 */
export function restorePromoCodes(saved: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = { ...saved };
  for (const list of ['dismissedHomeCards', 'invalidCodes']) {
    if (list in kept && !Array.isArray(kept[list])) delete kept[list];
  }
  if ('fetchPromoCampaigns' in kept && !isRequestStateOfList(kept.fetchPromoCampaigns)) {
    delete kept.fetchPromoCampaigns;
  }
  return clearBusyFlags(kept, ['fetchPromoCampaigns.fetching']);
}
