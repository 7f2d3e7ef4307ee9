import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { RemoveCodeRequest } from '../../Services/Promo';
import type { PromoCampaign, UserPromoCode } from './PromoCodeModels';
import type { PromoCodesResult } from './PromoCodeModels';

/** A promotions failure as the slice keeps it: plain, so it can be saved. */
export interface PromoServiceFailure {
  status?: number;
  message: string;
}

// The action texts are the app's own, misspellings included.
export const PromoCodesActions = {
  fetchPromoCodes: createRequestActionFamily<void, PromoCodesResult, PromoServiceFailure>(
    'PromoCodes/FETCH_PROMO_CODES_REQUEST',
    'PromoCodes/FETCH_PROMO_CODES_SUCESS',
    'PromoCodes/FETCH_PROMO_CODES_FAILURE',
  ),
  /** Success: the codes left to the member. */
  removePromoCode: createRequestActionFamily<
    RemoveCodeRequest,
    UserPromoCode[] | null | undefined,
    PromoServiceFailure
  >(
    'PromoCodes/REMOVE_PROMO_CODE_REQUEST',
    'PromoCodes/REMOVE_PROMO_CODE_SUCEEDED',
    'PromoCodes/REMOVE_PROMO_CODE_FAILURE',
  ),
  fetchPromoCampaigns: createRequestActionFamily<void, PromoCampaign[], PromoServiceFailure>(
    'PromoCodes/FETCH_PROMO_CAMPAIGNS_REQUEST',
    'PromoCodes/FETCH_PROMO_CAMPAIGNS_SUCEEDED',
    'PromoCodes/FETCH_PROMO_CAMPAIGNS_FAILUR',
  ),
  /** Codes dismissed from the home tile. */
  appendDismissedCodes: createPayloadAction<string[]>('PromoCodes/APPEND_DIMISSED_CODES'),
  /** A code the pre-booking service refused when it was applied for the member. */
  appendInvalidCode: createPayloadAction<string>('PromoCodes/APPEND_INVALID_CODE'),
  /** Dismisses every code the home tile could still show. */
  dimsissAvailablePromoCodes: createPayloadAction<void>('PromoCodes/DISMISS_AVAILABLE_PROMO_CODES'),
};
