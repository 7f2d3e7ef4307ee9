import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../../Core/Navigation/Navigators/TransitionType';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { ParkAgainEntry } from '../../../Shared/Member/Selectors/BookingSelectors';
import { KENT_STREET } from '../../History/testing';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { BookingFeedbackScreen } from '../BookingFeedbackScreen';
import { BookingFeedbackTile } from '../BookingFeedbackTile';

const NOW = new Date(2026, 6, 15, 12, 0);
const RECORD: ParkAgainEntry = {
  bookingNo: 'TP9-1',
  parkingDate: new Date(2026, 6, 14, 8, 0),
  productName: 'Daily Saver',
  carPark: KENT_STREET,
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the feedback tile', () => {
  function showTile() {
    const test = createTestStore();
    const navigated = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    render(
      <Provider store={test.store}>
        <BookingFeedbackTile parkAgainInfo={RECORD} />
      </Provider>,
    );
    const starts = () => test.actions.filter(OrvaneActions.startBookingFeedback.match);
    const filled = () =>
      [1, 2, 3, 4, 5].filter(
        (value) => screen.getByTestId(`booking-feedback-star-${value}`).props.accessibilityState?.selected,
      );
    return { test, navigated, starts, filled };
  }

  it('asks about yesterday', () => {
    showTile();
    expect(screen.getByText('How was your booking yesterday?')).toBeTruthy();
  });

  it.each([1, 3, 5])('a tap on star %i fills up to it and opens the page %i × 120 ms later', (value) => {
    const { navigated, starts, filled } = showTile();
    fireEvent.press(screen.getByTestId(`booking-feedback-star-${value}`));
    expect(filled()).toEqual([1, 2, 3, 4, 5].slice(0, value));
    advance(120 * value - 1);
    expect(starts()).toEqual([]);
    advance(1);
    expect(starts()).toEqual([OrvaneActions.startBookingFeedback({ parkAgainInfo: RECORD, rating: value })]);
    expect(navigated).toHaveBeenCalledWith('BookingFeedback', { transition: TransitionType.slideUp });
  });

  it('empties the stars and starts nothing when the current rating is tapped again', () => {
    const { navigated, starts, filled } = showTile();
    fireEvent.press(screen.getByTestId('booking-feedback-star-4'));
    fireEvent.press(screen.getByTestId('booking-feedback-star-4'));
    expect(filled()).toEqual([]);
    advance(1000);
    expect(starts()).toEqual([]);
    expect(navigated).not.toHaveBeenCalled();
  });

  it('lets a later tap replace the start still waiting', () => {
    const { starts } = showTile();
    fireEvent.press(screen.getByTestId('booking-feedback-star-5'));
    advance(300);
    fireEvent.press(screen.getByTestId('booking-feedback-star-2'));
    advance(1000);
    expect(starts().map((action) => action.payload.rating)).toEqual([2]);
  });
});

describe('the feedback page', () => {
  function showPage(rating: number) {
    const test = createTestStore();
    test.store.dispatch(OrvaneActions.startBookingFeedback({ parkAgainInfo: RECORD, rating }));
    render(
      <Provider store={test.store}>
        <BookingFeedbackScreen />
      </Provider>,
    );
    return test;
  }

  it.each([
    [5, 'Awesome! Why did you give us that score?', 'Guaranteed space'],
    [4, 'What could we have done better?', 'Problems with payment'],
    [1, 'What could we have done better?', 'Price of parking'],
  ])('at %i stars is titled %s and offers its own reasons', (rating, title, reason) => {
    showPage(rating);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText('Kent Street')).toBeTruthy();
    expect(screen.getByText('Check all that apply')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('offers "Skip" until a reason is first ticked, then "Done" even when unticked again', () => {
    const test = showPage(3);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByTestId('feedback-option-Price of parking'));
    expect(test.store.getState().orvane.feedback.items[4]).toEqual({
      description: 'Price of parking',
      selected: true,
    });
    fireEvent.press(screen.getByTestId('feedback-option-Price of parking'));
    expect(test.store.getState().orvane.feedback.items[4].selected).toBe(false);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it.each([
    ['"Skip"', () => fireEvent.press(screen.getByTestId('feedback-skip')), OrvaneActions.skipBookingFeedback()],
    [
      '"Done"',
      () => {
        fireEvent.press(screen.getByTestId('feedback-option-Other'));
        fireEvent.press(screen.getByText('Done'));
      },
      OrvaneActions.submitBookingFeedback(),
    ],
  ])('%s keeps the answer and returns to the tabs', (_case, leave, expected) => {
    const test = showPage(2);
    leave();
    const types = test.typesDispatched();
    expect(types.slice(-2)).toEqual([expected.type, NavigationActions.navigate('TabsNav').type]);
    expect(test.actions.at(-1)).toEqual(NavigationActions.navigate('TabsNav'));
    expect(test.store.getState().orvane.feedbackHistory[0]).toEqual({
      time: NOW.toISOString(),
      bookingNo: 'TP9-1',
      carParkId: KENT_STREET.Id,
    });
  });
});
