import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import {
  AccountUpcomingBookingsContainer,
  UPCOMING_FAILED_TEXT,
} from '../AccountUpcomingBookingsScreen';

const KENT = { Id: 101, StationNumber: '2101', Name: 'Kent Street', StationImageWithUrl: '' };
const booking = (bookingNo: string, code: string, entry = '11/06/2026 08:00'): OrvaneBooking => ({
  bookingNo,
  entryDateTime: entry,
  exitDateTime: '11/06/2026 17:00',
  carParkVO: { code, name: code === '2101' ? 'Kent Street' : 'Somewhere' },
});

type Orvane = RootState['orvane'];
interface Setup {
  orvane?: Partial<Orvane>;
  fetchingCarParks?: boolean;
  routeName?: string;
  goBack?: Action;
}

let navigated: Action[];
beforeEach(() => {
  navigated = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigated.push(action as Action));
});
afterEach(() => jest.restoreAllMocks());

function show({
  orvane = {},
  fetchingCarParks = false,
  routeName = 'AccountUpcomingBookings',
  goBack,
}: Setup) {
  const test = createTestStore({
    prepare: (fresh) => ({
      ...fresh,
      orvane: { ...fresh.orvane, ...orvane },
      orvaneTypesafe: {
        ...fresh.orvaneTypesafe,
        fetchAllBookedCarParksAsync: {
          ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
          fetching: fetchingCarParks,
          response: [KENT] as never,
        },
      },
    }),
  });
  render(
    <Provider store={test.store}>
      <AccountUpcomingBookingsContainer
        route={{ name: routeName, params: goBack ? { goBack } : {} }}
      />
    </Provider>,
  );
  return test;
}

const held = [booking('TP1-1', '2101'), booking('TP2-1', '9999', 'not a date')];
const idle = { loaded: true, refreshing: false, data: held };

it.each([
  ['the bookings refresh', { allBookings: { ...idle, refreshing: true } }, false],
  ['a booking is submitted', { submittingBooking: true }, false],
  [
    'a booking is changed',
    { modifyBooking: { loaded: true, refreshing: true, data: null } },
    false,
  ],
  ['the booked car parks are fetched', {}, true],
])('shows the loading view while %s, bookings held or not', (_case, changes, fetchingCarParks) => {
  show({
    orvane: { allBookings: idle, upcomingBookings: held, ...changes } as never,
    fetchingCarParks,
  });
  expect(screen.getByTestId('upcoming-bookings-loading')).toBeTruthy();
  expect(screen.queryByTestId('upcoming-bookings-list')).toBeNull();
  expect(screen.queryByTestId('No bookings text')).toBeNull();
});

it.each([
  ['none held yet', null],
  ['an empty list', []],
])('invites the member to find a park with %s', (_case, upcomingBookings) => {
  show({ orvane: { allBookings: idle, upcomingBookings } });
  expect(screen.getByTestId('No bookings text')).toBeTruthy();
  fireEvent.press(screen.getByTestId('Find a park now'));
  expect(navigated).toEqual([NavigationActions.navigate('Find')]);
});

it('says the search failed rather than that there are no bookings', () => {
  show({
    orvane: {
      allBookings: { loaded: true, refreshing: false, data: [], error: 'orv fail searchBookings' },
      upcomingBookings: null,
    },
  });
  expect(screen.getByText(UPCOMING_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('No bookings text')).toBeNull();
});

it('lists the bookings in order and opens one with its car park, back to this list with its own way back', () => {
  const goBack = NavigationActions.navigate('HomeTab');
  show({
    orvane: { allBookings: idle, upcomingBookings: held },
    routeName: 'AccountUpcomingBookingsFromHome',
    goBack,
  });
  expect(screen.getAllByText('View booking')).toHaveLength(2);
  // The one without a booked car park has no picture; the one whose times don't read, no times.
  expect(screen.getAllByTestId('upcoming-booking-picture')).toHaveLength(1);
  const [first, second] = screen.getAllByTestId('View booking');
  fireEvent.press(first);
  fireEvent.press(second);
  const back = NavigationActions.navigate('AccountUpcomingBookingsFromHome', { goBack });
  expect(navigated).toEqual([
    NavigationActions.navigate('ManageUpcomingBooking', {
      bookingNo: 'TP1-1',
      carPark: KENT,
      onCancelNavAction: back,
    }),
    NavigationActions.navigate('ManageUpcomingBooking', {
      bookingNo: 'TP2-1',
      carPark: undefined,
      onCancelNavAction: back,
    }),
  ]);
});

it.each([
  [
    'with its way back',
    NavigationActions.navigate('HomeTab'),
    NavigationActions.navigate('HomeTab'),
  ],
  ['without one', undefined, NavigationActions.back()],
])('the back control goes %s', (_case, goBack, expected) => {
  show({ orvane: { allBookings: idle, upcomingBookings: held }, goBack });
  fireEvent.press(screen.getAllByTestId('Back')[0]);
  expect(navigated).toEqual([expected]);
});
