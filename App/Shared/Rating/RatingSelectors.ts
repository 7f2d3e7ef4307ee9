/*
 * Gives access to the whole rating record, without copying it.
 */
import type { RootState } from '../../Core/Redux/RootState';

export const RatingSelectors = {
  ratingState: (state: Pick<RootState, 'rating'>) => state.rating,
};
