import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { SEED_ACCOUNTS } from '../../../../sandbox/seed/accounts';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { ParkingHistoryScreen } from '../ParkingHistoryScreen';
import { booking, KENT_STREET, WYNYARD } from '../testing';

// 15 June 2026, 12:00 device time.
const NOW = new Date(2026, 5, 15, 12, 0);
const analytics = setUpAnalyticsRecorder();

interface Setup {
  bookings?: OrvaneBooking[];
  loaded?: boolean;
  carParksFetching?: boolean;
  params?: { goBack?: ReturnType<typeof NavigationActions.navigate> };
}

function show({ bookings = [], loaded = true, carParksFetching = false, params }: Setup = {}) {
  const prepare = (fresh: RootState): RootState => ({
    ...fresh,
    user: { ...fresh.user, details: SEED_ACCOUNTS[0] },
    orvane: { ...fresh.orvane, allBookings: { loaded, refreshing: !loaded, data: bookings } },
    orvaneTypesafe: {
      ...fresh.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
        fetching: carParksFetching,
        response: [KENT_STREET, WYNYARD],
      },
    },
  });
  const test = createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <ParkingHistoryScreen route={{ params }} />
    </Provider>,
  );
  return test;
}

const june = booking('TP1-1', '10/06/2026 08:00', '10/06/2026 17:00', KENT_STREET.StationNumber, '12.00');
const juneStay = booking('TP2-1', '12/06/2026 18:00', '14/06/2026 09:00', WYNYARD.StationNumber, '40.00');
const april = booking('TP3-1', '02/04/2026 07:30', '02/04/2026 16:00');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('opening parking history', () => {
  it('runs the full bookings search for the member', () => {
    const test = show();
    expect(test.actions).toContainEqual(
      OrvaneActions.fetchAllBookings(SEED_ACCOUNTS[0].identity.username, true),
    );
  });

  it.each([
    ['the bookings are being searched', { loaded: false }],
    ['the booked car parks are being fetched', { carParksFetching: true }],
  ])('shows the spinner, not the empty text, while %s', (_case, setup) => {
    show({ bookings: [june], ...setup });
    expect(screen.queryByTestId('parking-history-empty')).toBeNull();
    expect(screen.queryByTestId('parking-history-item-TP1-1')).toBeNull();
    fireEvent.press(screen.getByTestId('parking-history-list-view'));
    expect(screen.queryByTestId('parking-history-empty')).toBeNull();
  });
});

describe('the calendar view', () => {
  it("lists the shown month's parking with its days, car park, price and times", () => {
    show({ bookings: [april, june, juneStay] });
    expect(screen.getByTestId('parking-history-item-TP1-1')).toHaveTextContent(
      'Wednesday 10thKent Street$12.008:00am - 5:00pm',
    );
    expect(screen.getByTestId('parking-history-item-TP2-1')).toHaveTextContent(
      'Friday 12th - Sunday 14thWynyard$40.00All day',
    );
    expect(screen.queryByTestId('parking-history-item-TP3-1')).toBeNull();
  });

  it('names the month when it has no parking', () => {
    show({ bookings: [april] });
    expect(screen.getByTestId('parking-history-empty')).toHaveTextContent(
      "You don't have any parking history during June 2026.",
    );
  });

  it('marks the days of every stay and answers presses only there', () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    show({ bookings: [june, juneStay] });
    const day = (key: string) => screen.getByTestId(`parking-history-calendar.day_${key}`);
    expect(screen.getByTestId('parking-history-calendar.day_2026-06-13.bar')).toBeTruthy();
    expect(screen.queryByTestId('parking-history-calendar.day_2026-06-11.bar')).toBeNull();
    fireEvent.press(day('2026-06-11'));
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.press(day('2026-06-13'));
    expect(scrolled).toHaveBeenCalledWith({ index: 1, animated: true });
    scrolled.mockRestore();
  });

  it('walks to the previous month and logs the tap', () => {
    show({ bookings: [april, june] });
    fireEvent.press(screen.getByTestId('parking-history-calendar.header.leftArrow', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('parking-history-calendar.header.leftArrow', { includeHiddenElements: true }));
    expect(screen.getByTestId('parking-history-item-TP3-1')).toBeTruthy();
    expect(screen.queryByTestId('parking-history-item-TP1-1')).toBeNull();
    expect(analytics.eventNames()).toEqual(['parking_history___change_month', 'parking_history___change_month']);
  });
});

describe('the list view', () => {
  it('groups the latest months under their titles', () => {
    show({ bookings: [april, june] });
    fireEvent.press(screen.getByTestId('parking-history-list-view'));
    expect(screen.getByText('Parking history')).toBeTruthy();
    expect(screen.getByText('June 2026')).toBeTruthy();
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.getByTestId('parking-history-item-TP3-1')).toBeTruthy();
  });

  it('says there is no history when the latest parking was four years ago', () => {
    show({ bookings: [booking('OLD-1', '10/06/2022 08:00', '10/06/2022 17:00')] });
    fireEvent.press(screen.getByTestId('parking-history-list-view'));
    expect(screen.getByTestId('parking-history-empty')).toHaveTextContent(
      "You don't have any parking history.",
    );
  });
});

describe('leaving', () => {
  it('opens the booking from its row', () => {
    const test = show({ bookings: [june] });
    fireEvent.press(screen.getByTestId('parking-history-item-TP1-1'));
    expect(test.actions).toContainEqual(
      NavigationActions.navigate('ManageUpcomingBooking', { bookingNo: 'TP1-1', carPark: KENT_STREET }),
    );
    expect(analytics.eventNames()).toEqual(['parking_history___review_booking']);
  });

  it.each([
    ['the route gives a back action', NavigationActions.navigate('HomeTab')],
    ['it gives none', undefined],
  ])('goes back as %s', (_case, goBack) => {
    const test = show({ params: { goBack } });
    act(() => fireEvent.press(screen.getByTestId('parking-history-back')));
    expect(test.actions).toContainEqual(goBack ?? NavigationActions.back());
  });
});
