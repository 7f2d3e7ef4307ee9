import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { drawCarouselPages } from '../../../Components/testing';
import { AppUtils } from '../../../Shared/AppUtils';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { RatingTypes } from '../../../Shared/Rating/RatingActions';
import { clearPlayedAnimations, playedAnimations } from '../../../Platform/AnimationPlayer/AnimationPlayer';
import { setAppStateEvents } from '../../../Platform/AppStateEvents/AppStateEvents';
import { createMemoryAppStateEvents } from '../../../Platform/AppStateEvents/MemoryAppStateEvents';
import { CardTypeEnum } from '../../../Services/UserAttributes';
import { CalendarActions } from '../../Calendar/CalendarActions';
import { BookingConfirmedScreen, FIRST_PLAY_DELAY_MS, type BookingConfirmedParams } from '../BookingConfirmedScreen';

// Masked as the services mask.
const CARD = '411111.......111';
const recent = '01/06/2026 08:00';
const NOW = new Date(2026, 5, 15, 12);

const cardReply = {
  bookingVO: [{ bookingNo: ['900-1'], entryCardNumber: [CARD], paymentVO: [{ cardNumber: [CARD], cardType: ['VISA'] }] }],
};
const applePayReply = {
  bookingVO: [
    { bookingNo: ['900-2'], paymentVO: [{ nameOnCard: ['Apple Pay'], cardType: ['MASTERCARD'] }] },
  ],
};

interface Setup {
  reply?: object;
  params?: BookingConfirmedParams;
  sameCardBookings?: boolean;
  biometric?: 'face' | 'touch';
}

let appState = createMemoryAppStateEvents();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearPlayedAnimations();
  appState = createMemoryAppStateEvents();
  setAppStateEvents(appState);
  setBuildSettingsForTesting({ ENABLE_CALENDAR_EVENTS: 'true' });
});
afterEach(() => {
  resetBuildSettingsForTesting();
  jest.useRealTimers();
});

function show({ reply = cardReply, params = {}, sameCardBookings = false, biometric }: Setup = {}) {
  const bookings = sameCardBookings
    ? ['101', '102', '103'].map((bookingNo) => ({ bookingNo, entryDateTime: recent, entryCardNumber: CARD }))
    : [];
  const prepare = (fresh: RootState): RootState => ({
    ...fresh,
    user: {
      ...fresh.user,
      applePay: { applePayAvailable: true, applePaySetup: true, ...(biometric ? { biometricType: biometric } : {}) },
    },
    orvane: {
      ...fresh.orvane,
      bookingResponse: reply as never,
      allBookings: { loaded: true, refreshing: false, data: bookings as never },
      details: {
        ...fresh.orvane.details,
        carPark: { Name: 'Kent Street' } as never,
        arriveDate: new Date(2026, 5, 15, 8),
        leaveDate: new Date(2026, 5, 15, 17),
      },
    },
  });
  const test = createTestStore({ prepare });
  const navigated = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
  render(
    <Provider store={test.store}>
      <BookingConfirmedScreen route={{ params }} />
    </Provider>,
  );
  return { ...test, navigated };
}

it('shows the card booking in three pages with the payment link, and plays the first once after 400 ms', () => {
  show();
  expect(screen.getByText('Your booking is confirmed')).toBeTruthy();
  expect(screen.getByText('Today - 8:00am to 5:00pm')).toBeTruthy();
  expect(screen.getByTestId('screen-tile-animation-TapVisa')).toBeTruthy();
  act(() => jest.advanceTimersByTime(FIRST_PLAY_DELAY_MS - 1));
  expect(playedAnimations()).toEqual([]);
  act(() => jest.advanceTimersByTime(FIRST_PLAY_DELAY_MS * 5));
  expect(playedAnimations()).toEqual(['TapVisa']);
  // The pages out of view are drawn by now.
  expect(screen.queryByTestId('screen-tile-3')).toBeNull();
  expect(screen.getByTestId('screen-tile-2')).toBeTruthy();
  expect(screen.queryByText('Important')).toBeNull();
});

it('gives an Apple Pay booking four pages, the first "Important", with the phone steps', async () => {
  show({ reply: applePayReply, biometric: 'face' });
  await drawCarouselPages();
  expect(screen.getByTestId('screen-tile-3')).toBeTruthy();
  expect(screen.getByText('Important')).toBeTruthy();
  expect(screen.getByTestId('screen-tile-animation-ApplePay')).toBeTruthy();
  expect(screen.getByTestId('screen-tile-animation-FaceID')).toBeTruthy();
  expect(screen.getByText('More about Apple Pay')).toBeTruthy();
});

it('asks the calendar on mount and on each return to the front', () => {
  const { actions } = show();
  const finds = () => actions.filter((action) => action.type === CalendarActions.findBookingInCalendar.request.type);
  expect(finds()).toHaveLength(1);
  act(() => appState.emit('background'));
  act(() => appState.emit('active'));
  expect(finds()).toHaveLength(2);
});

it('follows inCalendar once the calendar answers', () => {
  const { store } = show();
  expect(screen.queryByText('Add booking to calendar')).toBeNull();
  expect(screen.queryByText('Remove booking from calendar')).toBeNull();
  act(() => {
    store.dispatch(CalendarActions.findBookingInCalendar.failure(undefined as never));
  });
  expect(screen.getByText('Add booking to calendar')).toBeTruthy();
  act(() => {
    store.dispatch(CalendarActions.findBookingInCalendar.success(undefined as never));
  });
  expect(screen.getByText('Remove booking from calendar')).toBeTruthy();
  expect(screen.queryByText('Add booking to calendar')).toBeNull();
});

it('names the card the member booked with, as the review did, with its picture', () => {
  show({ sameCardBookings: true });
  const row = within(screen.getByTestId('confirmed-entry-card'));
  expect(row.getByText('Using your Visa card')).toBeTruthy();
  expect(row.UNSAFE_getAllByType(Image)[0].props.source).toBe(
    AppUtils.getCardImage(CardTypeEnum.VISA),
  );
});

it.each([
  ['same card three times', { sameCardBookings: true }, 'booking-confirmed-consecutive'],
  ['same card but the carousel asked for', { sameCardBookings: true, params: { showOriginalLayout: true } }, 'booking-confirmed-carousel'],
  ['no run of bookings', {}, 'booking-confirmed-carousel'],
])('%s', (_case, setup, layout) => {
  show(setup);
  expect(screen.getByTestId(layout)).toBeTruthy();
});

it.each([
  [true, 1],
  [false, 0],
])('Done goes home, raising the rating request only after book again (%p)', (bookAgainFlow, ratings) => {
  const { actions, navigated } = show({ params: { bookAgainFlow } });
  fireEvent.press(screen.getByTestId('Done'));
  expect(navigated).toHaveBeenCalledWith(
    expect.objectContaining({ routeName: 'HomeTab', params: expect.objectContaining({ baseRouteName: 'TabsNav' }) }),
  );
  expect(actions.filter((action) => action.type === RatingTypes.SAVE_PENDING_RATING)).toHaveLength(ratings);
});
