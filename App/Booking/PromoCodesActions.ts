import { createRequestActionFamily } from '../Core/Redux/ReduxUtils';

// Stand-in until promo codes are built: the request the app shell sends.
export const PromoCodesActions = {
  fetchPromoCodes: createRequestActionFamily<void, unknown>(
    'PromoCodes/FETCH_PROMO_CODES_REQUEST',
    'PromoCodes/FETCH_PROMO_CODES_SUCESS',
    'PromoCodes/FETCH_PROMO_CODES_FAILURE',
  ),
};
