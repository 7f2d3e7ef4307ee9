import type { Action } from 'redux';
import { clearBusyFlags } from '../../Core/Store/RestoreRules';
import { CalendarActions } from './CalendarActions';

// One record for the whole app: the booking on the screen that last asked.
export interface CalendarState {
  /** Not set while a find runs and until the first answer. */
  inCalendar?: boolean;
  /** A find, add, remove or amend request runs. */
  updatingCalendar: boolean;
}

export const INITIAL_CALENDAR_STATE: CalendarState = Object.freeze({ updatingCalendar: false });

const { findBookingInCalendar, addBookingToCalendar, removeBookingFromCalendar } = CalendarActions;
const { amendBookingInCalendar } = CalendarActions;

// Per action type: whether a request runs afterwards, and what `inCalendar`
// becomes ("clear": not set; absent: unchanged).
const TRANSITIONS: Record<string, { updating: boolean; inCalendar?: boolean | 'clear' }> = {
  [findBookingInCalendar.request.type]: { updating: true, inCalendar: 'clear' },
  [findBookingInCalendar.success.type]: { updating: false, inCalendar: true },
  [findBookingInCalendar.failure.type]: { updating: false, inCalendar: false },
  [addBookingToCalendar.request.type]: { updating: true },
  [addBookingToCalendar.success.type]: { updating: false, inCalendar: true },
  [addBookingToCalendar.failure.type]: { updating: false, inCalendar: false },
  [removeBookingFromCalendar.request.type]: { updating: true },
  [removeBookingFromCalendar.success.type]: { updating: false, inCalendar: false },
  [removeBookingFromCalendar.failure.type]: { updating: false, inCalendar: true },
  [amendBookingInCalendar.request.type]: { updating: true },
  [amendBookingInCalendar.success.type]: { updating: false },
  [amendBookingInCalendar.failure.type]: { updating: false },
};

export function CalendarReducer(
  state: CalendarState = INITIAL_CALENDAR_STATE,
  action: Action,
): CalendarState {
  const transition = Object.hasOwn(TRANSITIONS, action.type) ? TRANSITIONS[action.type] : undefined;
  if (!transition) return state;
  const { updating, inCalendar } = transition;
  if (inCalendar === 'clear') return { updatingCalendar: updating };
  if (inCalendar === undefined) return { ...state, updatingCalendar: updating };
  return { inCalendar, updatingCalendar: updating };
}

/**
 * What of a saved `calendar` record is read back: the last answer, when it is
 * one; a request saved while running reads as idle, since none survives a restart.
 */
export function restoreCalendar(saved: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (typeof saved.inCalendar === 'boolean') kept.inCalendar = saved.inCalendar;
  if (typeof saved.updatingCalendar === 'boolean') kept.updatingCalendar = saved.updatingCalendar;
  return clearBusyFlags(kept, ['updatingCalendar']);
}
