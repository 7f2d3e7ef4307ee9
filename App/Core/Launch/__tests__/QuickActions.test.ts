/*
 * Checks how a "Book Again" shortcut becomes a navigation action, and on which devices quick
 * actions can be used. The tests build a root state from the real reducers' initial state, put
 * bookings and car parks into it, and pass it on together with a shortcut made by bookAgain. The
 * shortcut carries only a booking number and a car-park id, so both must be found in the state;
 * where either fails, the expected answer is undefined and not an error.
 */
import type { RootState } from '../../Redux/RootState';
import { reducers } from '../../Redux/Reducers';
import {
  SampleDevices,
  createDeviceInfo,
  setDeviceInfo,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { canUseQuickActions, getNavigationActionFromShortcut } from '../QuickActions';

const CAR_PARK = { Id: 501, Name: 'Wynyard' };

/**
 * Starts from the reducers' own initial state, so all the other slices keep their true shape. The
 * "never" casts allow records with just the fields a test needs.
 */
function stateWith(bookings: Record<string, unknown>[]): RootState {
  const fresh = reducers(undefined, { type: '@@test/INIT' });
  return {
    ...fresh,
    orvane: {
      ...fresh.orvane,
      allBookings: { loaded: true, refreshing: false, data: bookings as never },
    },
    orvaneTypesafe: {
      ...fresh.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
        // Ids that a loose reading of the action's record would land on.
        response: [CAR_PARK, { Id: 0, Name: 'Zero' }, { Id: 1, Name: 'One' }] as never,
      },
    },
  };
}

/**
 * Swaps the data alone and leaves the flags beside it, so the state still claims its bookings are
 * loaded.
 */
const withBookings = (state: RootState, data: unknown): RootState => ({
  ...state,
  orvane: { ...state.orvane, allBookings: { ...state.orvane.allBookings, data: data as never } },
});

const withCarParks = (state: RootState, response: unknown): RootState => ({
  ...state,
  orvaneTypesafe: {
    ...state.orvaneTypesafe,
    fetchAllBookedCarParksAsync: {
      ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
      response: response as never,
    },
  },
});

/**
 * The record travels as JSON text under "url". The id is typed unknown so that tests can send
 * lists, null or truth values.
 */
const bookAgain = (bookingNo: string, carParkId: unknown = 501) => ({
  type: 'Book Again',
  title: 'Book at Wynyard',
  userInfo: { url: JSON.stringify({ carParkId, bookingNo }) },
});

describe('the "Book Again" quick action', () => {
  beforeEach(() => {
    // Fake timers must be on before the system time can be set. Months count from 0, so 4 is May
    // and "tomorrow" is 14 May 2026.
    jest.useFakeTimers();
    // A Wednesday morning.
    jest.setSystemTime(new Date(2026, 4, 13, 9, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Dates are read day first: 04/05 18:00 to 05/05 07:00 spans one night, so with today the 13th
  // it becomes the 14th at 18:00 to the 15th at 07:00. Read month first, the same texts would lie
  // a month apart.
  it.each([
    [
      'a day booking, for tomorrow',
      '04/05/2026 09:30',
      '04/05/2026 11:00',
      [14, 9, 30],
      [14, 11, 0],
    ],
    [
      'a booking into the next day',
      '04/05/2026 18:00',
      '05/05/2026 07:00',
      [14, 18, 0],
      [15, 7, 0],
    ],
    ['unreadable times, from 08:00 to 17:00', 'soon', '', [14, 8, 0], [14, 17, 0]],
    ['times that are not texts, from 08:00 to 17:00', 930, null, [14, 8, 0], [14, 17, 0]],
  ])('opens the booking screen for %s', (_case, entryDateTime, exitDateTime, start, leave) => {
    const state = stateWith([
      { bookingNo: 'TP1', entryDateTime, exitDateTime, businessName: 'Acme' },
    ]);
    const action = getNavigationActionFromShortcut(bookAgain('TP1'), state);
    const at = ([day, hour, minute]: number[]) => new Date(2026, 4, day, hour, minute);
    expect(action).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'OrvaneCombined',
      params: {
        carPark: CAR_PARK,
        start: at(start),
        leave: at(leave),
        bookAgainFlow: true,
        businessName: 'Acme',
        transition: 'slideUp',
      },
    });
  });

  // Several ids would match a held car park if converted loosely: parseInt turns 501.5 into 501,
  // Number turns "5.01e2" and " 501 " into 501, true into 1, and null or an empty text into 0. Car
  // parks 0, 1 and 501 are all in the state, so such a conversion would give an action and fail
  // the test.
  it.each([
    ['a booking that is not held', bookAgain('TP9')],
    ['a car park that is not held', bookAgain('TP1', 999)],
    ['another kind of action', { ...bookAgain('TP1'), type: 'Find' }],
    [
      'a record that is not JSON',
      { type: 'Book Again', title: 'x', userInfo: { url: '{carParkId:' } },
    ],
    ['no record', { type: 'Book Again', title: 'x' }],
    ['no action', null],
    ['a record that is a list', { type: 'Book Again', title: 'x', userInfo: { url: '[501]' } }],
    ['a car-park id with a fraction', bookAgain('TP1', 501.5)],
    ['a car-park id in exponent form', bookAgain('TP1', '5.01e2')],
    ['a car-park id with blanks', bookAgain('TP1', ' 501 ')],
    ['a car-park id in a list', bookAgain('TP1', [501])],
    ['a car-park id that is a truth value', bookAgain('TP1', true)],
    ['a car-park id that is null', bookAgain('TP1', null)],
    ['an empty car-park id', bookAgain('TP1', '')],
  ])('gives nothing for %s', (_case, shortcut) => {
    // Empty times do not block an action, as they fall back to 08:00 and 17:00, so the undefined
    // result comes from the shortcut itself.
    const state = stateWith([{ bookingNo: 'TP1', entryDateTime: '', exitDateTime: '' }]);
    expect(getNavigationActionFromShortcut(shortcut, state)).toBeUndefined();
  });

  it('reads a car-park id written as digits as that whole number', () => {
    const state = stateWith([{ bookingNo: 'TP1', entryDateTime: '', exitDateTime: '' }]);
    expect(getNavigationActionFromShortcut(bookAgain('TP1', '501'), state)).toMatchObject({
      params: { carPark: CAR_PARK },
    });
  });

  // Bookings and car parks restored from a damaged saved state.
  it.each<[string, (state: RootState) => RootState]>([
    ['bookings that are null', (s) => withBookings(s, null)],
    ['bookings that are a text', (s) => withBookings(s, 'TP1')],
    ['bookings holding null', (s) => withBookings(s, [null, 7])],
    ['car parks that are a text', (s) => withCarParks(s, 'Wynyard')],
    ['car parks holding null', (s) => withCarParks(s, [null])],
    ['no car-park record at all', (s) => ({ ...s, orvaneTypesafe: {} as never })],
    ['no bookings record at all', (s) => ({ ...s, orvane: {} as never })],
  ])('gives nothing, and throws nothing, over %s', (_case, damage) => {
    // Undamaged, this state and shortcut do give an action, so the damage alone accounts for the
    // missing result.
    const state = damage(stateWith([{ bookingNo: 'TP1', entryDateTime: '', exitDateTime: '' }]));
    expect(getNavigationActionFromShortcut(bookAgain('TP1'), state)).toBeUndefined();
  });

  // The two Android rows sit on either side of the limit: API level 21 is accepted and 20 is
  // refused.
  it.each([
    [SampleDevices.plainIPhone, true],
    [{ ...SampleDevices.android13, apiLevel: 21 }, true],
    [{ ...SampleDevices.android13, apiLevel: 20 }, false],
    [{ ...SampleDevices.plainIPhone, platform: 'web' as const }, false],
  ])('can be used on %j: %s', (device, expected) => {
    // The device has to be set before the question is asked, as canUseQuickActions takes no
    // argument.
    setDeviceInfo(createDeviceInfo(device));
    expect(canUseQuickActions()).toBe(expected);
  });
});
