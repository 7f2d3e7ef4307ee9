// The member's promo codes and the promotions service's campaigns, saved
// under their own record.
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import { epics } from './PromoCodesEpics';
import { PromoCodesReducer } from '../../Shared/PromoCodes/PromoCodesReducer';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';

export { PromoCodesActions, PromoCodesReducer, PromoCodesSelectors, epics };
export type { PromoCampaign, PromoCampaignStatus, UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
export type { PromoCodesState } from '../../Shared/PromoCodes/PromoCodesReducer';

export default PromoCodesReducer;
