import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { AppUtils } from '../../../Shared/AppUtils';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { localPreferencesSelector } from '../../../Shared/Member/RootSelectors';
import { updateLocalPreferencesEpic } from '../../../Identity/UserEpics';
import { signedInMember } from '../../testing';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { OrvaneActions, OrvaneTypes } from '../../../Shared/Bookings/OrvaneActions';
import { BookingCancelContainer, type BookingCancelParams } from '../BookingCancelScreen';
import { BookingChangedContainer } from '../BookingChangedScreen';

const BOOKING = { bookingNo: 'TP700-2', charge: '31.50', bookingStatus: 'Booked' } as OrvaneBooking;

let navigated: Action[];
beforeEach(() => {
  navigated = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigated.push(action as Action));
});
afterEach(() => jest.restoreAllMocks());

function showCancel(params: BookingCancelParams) {
  const test = createTestStore({
    prepare: (fresh: RootState) => ({
      ...fresh,
      orvane: {
        ...fresh.orvane,
        allBookings: { loaded: true, refreshing: false, data: [BOOKING] },
      },
    }),
  });
  render(
    <Provider store={test.store}>
      <BookingCancelContainer route={{ params }} />
    </Provider>,
  );
  return test;
}

const cancelRequests = (actions: Action[]) =>
  actions.filter((action) => action.type === OrvaneTypes.CANCEL_BOOKING) as (Action & {
    payload: { request: unknown; navAction: Action; onError: (error: unknown) => void };
  })[];

describe('the cancel screen', () => {
  const list = NavigationActions.navigate('AccountUpcomingBookings', {
    goBack: NavigationActions.navigate('HomeTab'),
  });
  it.each([
    ['the upcoming list, keeping its way back', list, list],
    ['the home tile', NavigationActions.navigate('HomeTab'), NavigationActions.navigate('HomeTab')],
    [
      'the confirmation',
      AppUtils.getRouteAsRootAction('TabsNav'),
      AppUtils.getRouteAsRootAction('TabsNav'),
    ],
    ['parking history', undefined, NavigationActions.navigate('AccountUpcomingBookings')],
    ['the booking link', NavigationActions.back(), NavigationActions.back()],
  ])(
    'opened from %s, cancels the booking by its exact number and goes on as its opener said',
    (_case, onCancelNavAction, expected) => {
      const test = showCancel({ bookingNo: 'TP700-2', onCancelNavAction });
      expect(
        screen.getByText(
          'Your credit card will be refunded $31.50 and your booking will be cancelled immediately.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('Cancel my booking'));
      const [sent] = cancelRequests(test.actions);
      expect(sent.payload.request).toEqual({ bookingVO: BOOKING, refundPaymentCard: 'true' });
      expect(sent.payload.navAction).toEqual(expected);
    },
  );

  it('while the cancellation runs shows the spinner and takes no taps, the refund text unchanged', () => {
    const test = showCancel({ bookingNo: 'TP700-2' });
    fireEvent.press(screen.getByTestId('Cancel my booking'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Cancel my booking'));
    fireEvent.press(screen.getByTestId('Keep my booking'));
    expect(cancelRequests(test.actions)).toHaveLength(1);
    expect(navigated).toEqual([]);
    expect(screen.getByTestId('refund-text').props.children).toContain('$31.50');

    act(() => {
      test.store.dispatch(OrvaneActions.cancelBookingError('refused'));
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('Keep my booking'));
    expect(navigated).toEqual([NavigationActions.back()]);
  });

  it('a failed cancellation returns to the booking page', () => {
    const test = showCancel({ bookingNo: 'TP700-2' });
    fireEvent.press(screen.getByTestId('Cancel my booking'));
    act(() => cancelRequests(test.actions)[0].payload.onError(new Error('refused')));
    expect(navigated).toEqual([NavigationActions.navigate('ManageUpcomingBooking')]);
  });

  it('shows $0.00 and sends nothing for a number that is not held exactly', () => {
    const test = showCancel({ bookingNo: 'TP700-1' });
    expect(screen.getByTestId('refund-text').props.children).toContain('refunded $0.00 and');
    fireEvent.press(screen.getByTestId('Cancel my booking'));
    expect(cancelRequests(test.actions)).toEqual([]);
  });
});

describe('the booking-changed notice', () => {
  function showChanged(onDone?: () => void) {
    const test = createTestStore({ epic: updateLocalPreferencesEpic, prepare: signedInMember });
    render(
      <Provider store={test.store}>
        <BookingChangedContainer route={{ params: onDone ? { onDone } : {} }} />
      </Provider>,
    );
    return test;
  }

  it('a tick switches the notice off for the next change, a second tick on again', () => {
    const test = showChanged();
    const showing = () => localPreferencesSelector(test.store.getState()).showBookingChangedNotice;
    expect(showing()).toBe(true);
    fireEvent.press(screen.getByTestId("Don't show me this notice again"));
    expect(showing()).toBe(false);
    fireEvent.press(screen.getByTestId("Don't show me this notice again"));
    expect(showing()).toBe(true);
  });

  it('"Got it!" calls the opener back, or goes one step back without one', () => {
    const onDone = jest.fn();
    showChanged(onDone);
    fireEvent.press(screen.getByTestId('Got it!'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(navigated).toEqual([]);
    screen.unmount();
    showChanged();
    fireEvent.press(screen.getByTestId('Got it!'));
    expect(navigated).toEqual([NavigationActions.back()]);
  });
});
