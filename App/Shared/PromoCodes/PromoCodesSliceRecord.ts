// The `promoCodes` slice: the member's promo codes and the promotions
// service's campaigns, saved under a record of its own.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { PromoCodesReducer, restorePromoCodes } from './PromoCodesReducer';

export const promoCodesSlice = defineSlice({
  key: 'promoCodes',
  reducer: PromoCodesReducer,
  answers: { prefixes: ['PromoCodes/'], types: [LOGOUT_FULFILLED] },
  saved: {
    in: 'own',
    key: 'promoCodes',
    whitelist: ['dismissedHomeCards', 'invalidCodes', 'fetchPromoCampaigns'],
    restore: restorePromoCodes,
  },
});
