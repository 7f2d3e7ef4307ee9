// The promotion slices in one place: `promotion` (content and legal texts,
// not saved) and `promotion2` (the pre-booking link being opened, saved).
export { PromotionActions, type OpenOrvaneLinkError } from '../Shared/Promotions/PromotionActions';
export {
  INITIAL_STATE,
  INITIAL_STATE2,
  PromotionReducer,
  PromotionReducer2,
  restorePromotion2,
  type PromotionState,
  type Promotion2State,
  type TryOpenOrvaneLinkState,
} from './PromotionReducer';
export { PromotionSelectors } from './PromotionSelectors';
export { epics } from './PromotionEpics';
export type { CMSLegalText, CMSPromotion, CMSVideo } from '../Services/Content/ContentTypes';
