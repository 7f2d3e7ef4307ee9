import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "findView" starts empty and
// answers no action yet.
export type FindViewState = Record<string, never>;

export const INITIAL_FIND_VIEW_STATE: FindViewState = Object.freeze({});

export function FindViewReducer(
  state: FindViewState = INITIAL_FIND_VIEW_STATE,
  _action: Action,
): FindViewState {
  return state;
}
