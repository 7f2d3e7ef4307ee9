import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "support" starts empty and
// answers no action yet.
export type SupportState = Record<string, never>;

export const INITIAL_SUPPORT_STATE: SupportState = Object.freeze({});

export function SupportReducer(
  state: SupportState = INITIAL_SUPPORT_STATE,
  _action: Action,
): SupportState {
  return state;
}
