// The member's promo codes and the promotions service's campaigns, saved
// under their own record.
import { PromoCodesActions } from './PromoCodesActions';
import { epics } from './PromoCodesEpics';
import { PromoCodesReducer } from './PromoCodesReducer';
import { PromoCodesSelectors } from './PromoCodesSelectors';

export { PromoCodesActions, PromoCodesReducer, PromoCodesSelectors, epics };
export type { PromoCampaign, PromoCampaignStatus, UserPromoCode } from './PromoCodeModels';
export type { PromoCodesState } from './PromoCodesReducer';

export default PromoCodesReducer;
