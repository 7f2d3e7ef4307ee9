import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "calendar" starts empty and
// answers no action yet.
export type CalendarState = Record<string, never>;

export const INITIAL_CALENDAR_STATE: CalendarState = Object.freeze({});

export function CalendarReducer(
  state: CalendarState = INITIAL_CALENDAR_STATE,
  _action: Action,
): CalendarState {
  return state;
}
