import type { RootState } from '../../Redux/Reducers';
import { reducers } from '../../Redux/Reducers';
import { SampleDevices, createDeviceInfo, setDeviceInfo } from '../../../Platform/DeviceInfo';
import { canUseQuickActions, getNavigationActionFromShortcut } from '../QuickActions';

const CAR_PARK = { Id: 501, Name: 'Wynyard' };

function stateWith(bookings: Record<string, string>[]): RootState {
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
        response: [CAR_PARK as never],
      },
    },
  };
}

const bookAgain = (bookingNo: string, carParkId = 501) => ({
  type: 'Book Again',
  title: 'Book at Wynyard',
  userInfo: { url: JSON.stringify({ carParkId, bookingNo }) },
});

describe('the "Book Again" quick action', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A Wednesday morning.
    jest.setSystemTime(new Date(2026, 4, 13, 9, 0));
  });
  afterEach(() => jest.useRealTimers());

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
  ])('gives nothing for %s', (_case, shortcut) => {
    const state = stateWith([{ bookingNo: 'TP1', entryDateTime: '', exitDateTime: '' }]);
    expect(getNavigationActionFromShortcut(shortcut, state)).toBeUndefined();
  });

  it.each([
    [SampleDevices.plainIPhone, true],
    [{ ...SampleDevices.android13, apiLevel: 21 }, true],
    [{ ...SampleDevices.android13, apiLevel: 20 }, false],
    [{ ...SampleDevices.plainIPhone, platform: 'web' as const }, false],
  ])('can be used on %j: %s', (device, expected) => {
    setDeviceInfo(createDeviceInfo(device));
    expect(canUseQuickActions()).toBe(expected);
  });
});
