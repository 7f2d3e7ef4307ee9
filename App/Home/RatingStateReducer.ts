import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "rating" starts empty and
// answers no action yet.
export type RatingState = Record<string, never>;

export const INITIAL_RATING_STATE: RatingState = Object.freeze({});

export function RatingStateReducer(
  state: RatingState = INITIAL_RATING_STATE,
  _action: Action,
): RatingState {
  return state;
}
