// The two promotion slices: `promotion` (content and legal texts, fetched
// each run, never saved) and `promotion2` (the pre-booking link being
// opened, saved in "root").
import { defineSlice } from '../Core/Store/SliceRecord';
import { PromotionReducer, PromotionReducer2, restorePromotion2 } from './PromotionReducer';

export const promotionSlice = defineSlice({
  key: 'promotion',
  reducer: PromotionReducer,
  answers: { prefixes: ['Promotions/'] },
});

export const promotion2Slice = defineSlice({
  key: 'promotion2',
  reducer: PromotionReducer2,
  answers: { prefixes: ['Promotions/'] },
  saved: { in: 'root', restore: restorePromotion2 },
});
