/*
 * Creates the actions that raise or clear the wish for a rating prompt and that merge fields into
 * the saved rating record.
 */
import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { RatingState } from './RatingState';

export const RatingTypes = {
  SAVE_PENDING_RATING: 'Rating/SAVE_PENDING_RATING',
  SAVE_RATING_STATE: 'Rating/SAVE_RATING_STATE',
} as const;

/**
 * Kept private: callers go through the raise and reset creators below instead of passing a
 * boolean.
 */
const savePendingRating = createPayloadAction<boolean, typeof RatingTypes.SAVE_PENDING_RATING>(
  RatingTypes.SAVE_PENDING_RATING,
);
const saveRatingState = createPayloadAction<
  Partial<RatingState>,
  typeof RatingTypes.SAVE_RATING_STATE
>(RatingTypes.SAVE_RATING_STATE);

export const ratingActions = {
  /** Something the user just did is a good moment to ask for a rating. */
  raiseRatingRequest: () => savePendingRating(true),
  // Clears only the pending flag; the prompt count and time stay.
  resetRatingRequest: () => savePendingRating(false),
  saveRatingState,
};

export type RatingAction =
  ReturnType<typeof savePendingRating> | ReturnType<typeof saveRatingState>;
