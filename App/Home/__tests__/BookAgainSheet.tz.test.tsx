import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BookingMode, FunnelTracking } from '../../Core/Navigation/Tracking/FunnelTracking';
import { BookAgainSheet, getBookAgainLink } from '../BookAgainSheet';
import { booking, carPark, renderHome, signedIn, withBookings } from '../testing';

// Wednesday 11 March 2026, mid-morning on the device.
const NOW = new Date(2026, 2, 11, 10, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('the times row', () => {
  it.each([
    ['today', at(11, 14), at(11, 17), 'Today 2:00pm - 5:00pm', 'Today'],
    ['tomorrow', at(12, 8), at(12, 17, 30), 'Tomorrow 8:00am - 5:30pm', 'Tomorrow'],
    ['two days ahead', at(13, 8), at(13, 17), 'Fri 8:00am - 5:00pm', 'future'],
    ['over a night', at(12, 20), at(13, 6), 'Tomorrow 8:00pm - Fri 6:00am', 'Tomorrow'],
    [
      'an exit six days after the entry',
      at(13, 8),
      at(19, 17),
      'Fri 8:00am - Thu 5:00pm',
      'future',
    ],
    [
      'an exit seven days after the entry',
      at(13, 8),
      at(20, 17),
      'Fri 8:00am - Fri 5:00pm (+7 days)',
      'future',
    ],
  ])('%s: "%s"', (_case, entry, exit, text, dayName) => {
    expect(getBookAgainLink(entry, exit, NOW)).toEqual({ text, dayName });
  });
});

describe('the sheet', () => {
  const past = booking('B-1', '2001', '04/03/2026 08:00', '04/03/2026 17:00', 'Wynyard');
  const WYNYARD = { ...carPark(42, '2001', 'Wynyard'), IsOrvane: true };
  const allBookings = { loaded: true, refreshing: false, data: [past] };

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('books again at the suggested times in the book-again mode, past the screens that need no answer', () => {
    const dispatch = jest.fn();
    render(
      <BookAgainSheet
        booking={past}
        bookAgainBookingNo="B-1"
        allBookings={allBookings}
        bookedCarParks={[WYNYARD]}
        dispatch={dispatch}
      />,
    );
    expect(screen.getByText('Book again at Wynyard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-again-times'));
    const [close, details, bookAgain] = dispatch.mock.calls.map(([action]) => action);
    expect(close).toEqual({ type: 'GlobalActionSheet/CLOSE_SHEET', payload: 'book-again' });
    expect(details.type).toBe('Orvane/SET_BOOKING_DETAILS');
    expect(details.payload).toEqual(
      expect.objectContaining({ carPark: WYNYARD, campaignVoucher: '' }),
    );
    expect(bookAgain.type).toBe('Orvane/PERFORM_BOOKAGAIN');
    const {
      previousBooking,
      bookingDetails,
      navActionSelectTimes,
      navActionSelectProduct,
      navActionReviewBooking,
    } = bookAgain.payload;
    expect(previousBooking).toBe(past);
    expect(bookingDetails).toEqual(details.payload);
    expect(navActionSelectTimes).toEqual({
      type: 'Navigation/REPLACE',
      routeName: 'OrvaneCombined',
      params: {
        carPark: WYNYARD,
        start: details.payload.arriveDate,
        leave: details.payload.leaveDate,
        bookAgainFlow: true,
        businessName: '',
        transition: 'slideUp',
      },
    });
    expect(navActionSelectProduct).toBe(navActionSelectTimes);
    expect(navActionReviewBooking.routeName).toBe('OrvaneReview');
    expect(FunnelTracking.bookingMode).toBe(BookingMode.BookAgain);
    FunnelTracking.setBookingMode(BookingMode.Standard);
  });

  it('only closes for a car park that is not among the booked ones', () => {
    const dispatch = jest.fn();
    render(
      <BookAgainSheet
        booking={past}
        bookAgainBookingNo="B-1"
        allBookings={allBookings}
        bookedCarParks={[]}
        dispatch={dispatch}
      />,
    );
    fireEvent.press(screen.getByText('Select a different time'));
    fireEvent.press(screen.getByText('View car park information'));
    fireEvent.press(screen.getByTestId('book-again-times'));
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'GlobalActionSheet/CLOSE_SHEET',
      'GlobalActionSheet/CLOSE_SHEET',
      'GlobalActionSheet/CLOSE_SHEET',
    ]);
  });

  it('opens from a park-again tile with the booking the tile stands for', async () => {
    const home = await renderHome((state) => {
      const next = withBookings(signedIn(state), [past], { carParks: [WYNYARD] });
      return { ...next, user: { ...next.user, comingSoonShown: true } };
    });
    await home.focus();
    fireEvent.press(screen.getByText('Wynyard'));
    const opened = home.ofType('GlobalActionSheet/SET_SHEET_DATA');
    expect(opened.map((action) => action.payload)).toEqual([
      { key: 'book-again', sheetProps: { visible: true, data: { booking: past } } },
    ]);
  });
});
