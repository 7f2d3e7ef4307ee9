import { CalendarActions } from '../CalendarActions';
import { CalendarReducer, INITIAL_CALENDAR_STATE, type CalendarState } from '../CalendarReducer';

const { findBookingInCalendar, addBookingToCalendar, removeBookingFromCalendar } = CalendarActions;
const { amendBookingInCalendar } = CalendarActions;
const request = { booking: undefined, carPark: undefined };
const amendRequest = { oldBookingInfo: request, newBookingInfo: request };

const UNCHANGED = 'unchanged';

// Each action from a state that found the booking and one that did not.
it.each([
  ['find request', findBookingInCalendar.request(request), true, undefined],
  ['find success', findBookingInCalendar.success(), false, true],
  ['find failure', findBookingInCalendar.failure(new Error('Event not found')), false, false],
  ['add request', addBookingToCalendar.request(request), true, UNCHANGED],
  ['add success', addBookingToCalendar.success(), false, true],
  ['add failure', addBookingToCalendar.failure(new Error('x')), false, false],
  ['remove request', removeBookingFromCalendar.request(request), true, UNCHANGED],
  ['remove success', removeBookingFromCalendar.success(), false, false],
  ['remove failure', removeBookingFromCalendar.failure(new Error('x')), false, true],
  ['amend request', amendBookingInCalendar.request(amendRequest), true, UNCHANGED],
  ['amend success', amendBookingInCalendar.success(), false, UNCHANGED],
  ['amend failure', amendBookingInCalendar.failure(new Error('x')), false, UNCHANGED],
])('%s', (_case, action, updating, inCalendar) => {
  for (const before of [true, false]) {
    const next = CalendarReducer({ inCalendar: before, updatingCalendar: !updating }, action);
    const expected: CalendarState = { updatingCalendar: updating };
    const answer = inCalendar === UNCHANGED ? before : (inCalendar as boolean | undefined);
    if (answer !== undefined) expected.inCalendar = answer;
    expect(next).toEqual(expected);
  }
});

it('answers no other action, keeping the very state', () => {
  const state: CalendarState = { inCalendar: true, updatingCalendar: false };
  expect(CalendarReducer(state, { type: 'Orvane/SUBMIT_BOOKING' })).toBe(state);
  expect(CalendarReducer(undefined, { type: '@@INIT' })).toBe(INITIAL_CALENDAR_STATE);
});

it('makes the three action types of a name', () => {
  expect([
    findBookingInCalendar.request.type,
    findBookingInCalendar.success.type,
    findBookingInCalendar.failure.type,
  ]).toEqual([
    'Calendar/FIND_IN_CALENDAR_REQUEST',
    'Calendar/FIND_IN_CALENDAR_SUCCESS',
    'Calendar/FIND_IN_CALENDAR_FAILURE',
  ]);
  expect(amendBookingInCalendar.request(amendRequest)).toEqual({
    type: 'Calendar/AMEND_IN_CALENDAR_REQUEST',
    payload: amendRequest,
  });
});
