import type { Action } from 'redux';
import { RatingTypes, type RatingAction } from './RatingActions';
import type { RatingState } from './RatingState';

// How often the app has asked for a store rating, and when it last did.
// Saved with the root record; signing out keeps it, as the prompts belong to
// the device.
export type { RatingState };

export const INITIAL_RATING_STATE: RatingState = Object.freeze({
  pendingRating: false,
  countOfRatingPrompts: 0,
});

export function RatingStateReducer(
  state: RatingState = INITIAL_RATING_STATE,
  incoming: Action,
): RatingState {
  const action = incoming as RatingAction;
  switch (action.type) {
    case RatingTypes.SAVE_PENDING_RATING:
      return { ...state, pendingRating: action.payload };
    case RatingTypes.SAVE_RATING_STATE:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}

const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The saved rating state read back: fields of the wrong kind are left out. */
export function restoreRating(saved: Record<string, unknown>): Record<string, unknown> {
  const restored: Record<string, unknown> = {};
  const { pendingRating, countOfRatingPrompts, lastRatingTime } = saved;
  if (typeof pendingRating === 'boolean') restored.pendingRating = pendingRating;
  if (
    typeof countOfRatingPrompts === 'number' &&
    Number.isInteger(countOfRatingPrompts) &&
    countOfRatingPrompts >= 0
  ) {
    restored.countOfRatingPrompts = countOfRatingPrompts;
  }
  if (isDateText(lastRatingTime)) restored.lastRatingTime = lastRatingTime;
  return restored;
}

export default RatingStateReducer;
