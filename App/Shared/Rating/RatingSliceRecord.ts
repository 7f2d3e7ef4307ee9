// The `rating` slice: how often and when the app asked for a store rating,
// saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { RatingStateReducer, restoreRating } from './RatingStateReducer';

export const ratingSlice = defineSlice({
  key: 'rating',
  reducer: RatingStateReducer,
  answers: { prefixes: ['Rating/'] },
  saved: { in: 'root', restore: restoreRating },
});
