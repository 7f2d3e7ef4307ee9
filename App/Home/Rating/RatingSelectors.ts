import type { RootState } from '../../Core/Redux/Reducers';

export const RatingSelectors = {
  ratingState: (state: Pick<RootState, 'rating'>) => state.rating,
};
