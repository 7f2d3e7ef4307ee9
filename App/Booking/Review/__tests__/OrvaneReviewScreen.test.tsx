import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { SEED_MEMBER, seedCreditCards } from '../../../../sandbox/seed/member';
import { seedPortal } from '../../../../sandbox/seed/portal';
import { AppUtils } from '../../../Shared/AppUtils';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { defaultSheetChannel, infoSheetChannel } from '../../../Core/GlobalActionSheet/ActionSheetAPI';
import { ResourceType } from '../../../Core/Redux/ResourceType';
import type { RootState } from '../../../Core/Redux/RootState';
import { combineEffects } from '../../../Core/Store/CombineEffects';
import { createTestStore } from '../../../Core/Store/TestStore';
import {
  localPreferencesSelector,
  radudaVavCardListSelector,
} from '../../../Shared/Member/RootSelectors';
import { UserActions } from '../../../Shared/Member/UserActions';
import { updateLocalPreferencesEpic } from '../../../Identity/UserEpics';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { setApplePay } from '../../../Platform/ApplePay/ApplePay';
import { createMemoryApplePay } from '../../../Platform/ApplePay/MemoryApplePay';
import { signedInMember, withPreferredCard } from '../../testing';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { registerScreenLoaders } from '../../../Core/Navigation/Loading/ScreenPreload';
import { OrvaneReviewScreen } from '../OrvaneReviewScreen';
import { SUBMIT_THROTTLE_MS } from '../OrvaneReviewScreen';
import { NO_CARD_TEXT } from '../ReviewRules';

const QUOTE = {
  id: 'Q-1',
  productVO: { code: 'EARLY', name: 'Earlybird', description: 'Enter before 9:30am' },
  entryExitVO: { entryDateTime: '05/03/2030 08:00', exitDateTime: '05/03/2030 17:00' },
  numberOfEntries: '1',
  discountedFee: '24.00',
  currency: 'AUD',
};
const LISTED_STATION = '6127';
const UNLISTED_STATION = '2101';
const MEMBER_KEY = SEED_MEMBER.username;

interface Setup {
  station?: string;
  preferredCard?: boolean;
  applePay?: boolean;
  environment?: string;
  quote?: boolean;
}

const alert = createRecordingAlert();
let applePay = createMemoryApplePay();
const failures: string[] = [];
let subscription: { unsubscribe(): void } | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  alert.reset();
  setAlert(alert);
  applePay = createMemoryApplePay();
  setApplePay(applePay);
  failures.length = 0;
  subscription = defaultSheetChannel.subscribe((request) => failures.push(request.defaultMessage));
});
afterEach(() => {
  subscription?.unsubscribe();
  resetBuildSettingsForTesting();
  jest.useRealTimers();
});

function show({ station = UNLISTED_STATION, preferredCard = true, applePay: pay = false, environment = 'sandbox', quote = true }: Setup = {}) {
  setBuildSettingsForTesting({ NAME: environment });
  const prepare = (fresh: RootState): RootState => {
    let state = signedInMember(fresh);
    if (preferredCard) state = withPreferredCard(state);
    return {
      ...state,
      user: {
        ...state.user,
        vehicles: {
          loaded: true,
          refreshing: false,
          data: [{ id: 'v1', name: 'Corolla', plate: 'ABC123', color: 'Red' }],
        } as never,
        applePay: { applePayAvailable: pay, applePaySetup: pay },
        localPreferencesMap: { [MEMBER_KEY]: { applePayAsPayment: pay } as never },
      },
      orvane: {
        ...state.orvane,
        quotes: { validatedQuote: quote ? (QUOTE as never) : null, validating: false },
        details: {
          ...state.orvane.details,
          carPark: { Name: 'Kent Street', StationNumber: station, DisplayAddress: '1 Kent St' } as never,
          productName: 'Earlybird',
          costEstimate: '$24.00 total',
          cost: '24.00',
          arriveDate: new Date(2030, 2, 5, 8),
          leaveDate: new Date(2030, 2, 5, 17),
        },
      },
    };
  };
  const test = createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <OrvaneReviewScreen route={{ params: { bookAgainFlow: false } }} />
    </Provider>,
  );
  const submissions = () =>
    test.actions.filter((action) => OrvaneActions.submitBooking(null as never).type === action.type) as (Action & {
      payload: { request: { bookingRequestVO: { entryCardNumber?: string } }; applePayPayment?: unknown };
    })[];
  return { ...test, submissions };
}

const tapSubmit = () => fireEvent.press(screen.getByTestId('Submit booking'));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('reads "No card selected" and keeps "Submit booking" disabled when nothing can enter', () => {
  show({ preferredCard: false });
  expect(screen.getByTestId('review-entry-card')).toHaveTextContent(NO_CARD_TEXT, { exact: false });
  expect(screen.getByTestId('Submit booking')).toBeDisabled();
});

it('fetches the working and confirmation pages before any booking is sent', () => {
  const working = jest.fn(() => Promise.resolve({ default: () => null }));
  const confirmed = jest.fn(() => Promise.resolve({ default: () => null }));
  registerScreenLoaders({ OrvaneWorking: { load: working }, BookingConfirmed: { load: confirmed } });
  const { submissions } = show();
  expect(submissions()).toHaveLength(0);
  expect(working).toHaveBeenCalled();
  expect(confirmed).toHaveBeenCalled();
});

it('sends one booking for two taps within 100 ms, opening the working page first', () => {
  const { submissions, actions } = show({ station: LISTED_STATION });
  tapSubmit();
  advance(SUBMIT_THROTTLE_MS / 2);
  tapSubmit();
  advance(SUBMIT_THROTTLE_MS * 3);
  expect(submissions()).toHaveLength(1);
  expect(submissions()[0]!.payload.request.bookingRequestVO.entryCardNumber).toBe('');
  const types = actions.map((action) => action.type);
  const working = actions.findIndex(
    (action) => (action as { routeName?: string }).routeName === 'OrvaneWorking',
  );
  expect(working).toBeGreaterThanOrEqual(0);
  expect(working).toBeLessThan(types.indexOf(submissions()[0]!.type));
});

it.each([
  ['a credit card at an unlisted station', { station: UNLISTED_STATION, applePay: false }, 'This car park may require apple pay in UAT'],
  ['Apple Pay at a listed station', { station: LISTED_STATION, applePay: true }, 'This car park may require a credit card in UAT'],
])('asks first for %s, and "Submit" proceeds', async (_case, setup, warning) => {
  applePay.answerPayment({ success: true, token: { paymentData: { data: 'x' } } });
  const { submissions } = show(setup);
  if (setup.applePay) fireEvent.press(screen.getByTestId('Apple Pay button'));
  else tapSubmit();
  expect(alert.shown.at(-1)).toMatchObject({ title: 'Warning', message: warning });
  expect(submissions()).toHaveLength(0);
  await act(async () => alert.press('Submit'));
  expect(submissions()).toHaveLength(1);
});

it('asks nothing in the "prod" build', () => {
  const { submissions } = show({ environment: 'prod' });
  tapSubmit();
  expect(alert.shown.filter((shown) => shown.title === 'Warning')).toHaveLength(0);
  expect(submissions()).toHaveLength(1);
});

describe('with Apple Pay', () => {
  it('sends no entry card nor stored payment, with the token of the sheet', async () => {
    const token = { paymentData: { data: 'sheet' } };
    applePay.answerPayment({ success: true, token });
    const { submissions } = show({ applePay: true, environment: 'prod' });
    await act(async () => fireEvent.press(screen.getByTestId('Apple Pay button')));
    const [sent] = submissions();
    expect(applePay.payments).toEqual(['24.00']);
    expect(sent!.payload.applePayPayment).toEqual({ token });
    expect('entryCardNumber' in sent!.payload.request.bookingRequestVO).toBe(false);
    expect('storedTokenPaymentVO' in sent!.payload.request).toBe(false);
  });

  it.each([
    ['refuses', { success: false }],
    ['gives no answer', undefined],
  ])('sends nothing when the sheet %s', async (_case, answer) => {
    applePay.answerPayment(answer);
    const { submissions } = show({ applePay: true, environment: 'prod' });
    await act(async () => fireEvent.press(screen.getByTestId('Apple Pay button')));
    expect(submissions()).toHaveLength(0);
  });

  it('ignores taps while the sheet is open', async () => {
    let settle: (answer: { success: boolean; token: unknown }) => void = () => undefined;
    applePay.answerPayment(new Promise((resolve) => (settle = resolve)));
    const { submissions } = show({ applePay: true, environment: 'prod' });
    fireEvent.press(screen.getByTestId('Apple Pay button'));
    advance(SUBMIT_THROTTLE_MS * 2);
    fireEvent.press(screen.getByTestId('Apple Pay button'));
    advance(SUBMIT_THROTTLE_MS * 2);
    expect(applePay.payments).toHaveLength(1);
    await act(async () => settle({ success: true, token: { paymentData: {} } }));
    expect(submissions()).toHaveLength(1);
  });
});

it('shows the default failure sheet and sends nothing without a quote', () => {
  const { submissions } = show({ environment: 'prod', quote: false });
  tapSubmit();
  expect(failures).toEqual(['Sorry, you have an invalid quote']);
  expect(submissions()).toHaveLength(0);
});

it('puts an added gate-only card in the request in full', () => {
  const { store, submissions } = show({ environment: 'prod' });
  act(() => {
    store.dispatch(
      OrvaneActions.updateBookingDetails({
        entryCardNumber: '5555555555554444',
        entryCardType: AppUtils.getCardType('5555555555554444'),
      }),
    );
  });
  tapSubmit();
  expect(submissions()[0]!.payload.request.bookingRequestVO.entryCardNumber).toBe('5555555555554444');
});

describe('choosing the parking card at the gate', () => {
  const NOW = new Date(2026, 6, 14, 8);
  // The member's seeded agreement, parking card and all, as the portal stand-in serves it.
  const agreement = seedPortal(NOW).agreementDetails['AGR-0041822']!;
  const NUDGE = 'Use your Tamsel Parking Card instead?';

  function showWithParkingCard() {
    jest.setSystemTime(NOW);
    setBuildSettingsForTesting({ NAME: 'prod' });
    const prepare = (fresh: RootState): RootState => {
      const state = withPreferredCard(signedInMember(fresh));
      return {
        ...state,
        user: {
          ...state.user,
          agreement: { loaded: true, refreshing: false, data: agreement as never },
        },
        orvane: {
          ...state.orvane,
          quotes: { validatedQuote: QUOTE as never, validating: false },
          details: {
            ...state.orvane.details,
            carPark: { Name: 'Kent Street', StationNumber: UNLISTED_STATION } as never,
            arriveDate: new Date(2026, 6, 15, 8),
            leaveDate: new Date(2026, 6, 15, 17),
          },
        },
      };
    };
    const test = createTestStore({ epic: combineEffects([updateLocalPreferencesEpic]), prepare });
    render(
      <Provider store={test.store}>
        <OrvaneReviewScreen route={{ params: {} }} />
      </Provider>,
    );
    return test;
  }

  it('drops the parking-card nudge once the card is picked, and sends its number', () => {
    const { store, actions } = showWithParkingCard();
    const [parker] = radudaVavCardListSelector(store.getState());
    expect(parker?.ParkerCardNumber).toBeTruthy();
    const row = () => screen.getByTestId('review-entry-card');
    expect(row()).toHaveTextContent(NUDGE, { exact: false });

    fireEvent.press(screen.getByText(/Access the car park with your/));
    fireEvent.press(screen.getByText('Tamsel Parking Card', { exact: true }));

    expect(localPreferencesSelector(store.getState()).preferredEntryCard).toBe(
      parker!.ParkerCardNumber,
    );
    expect(row()).toHaveTextContent('Access the car park with your Tamsel Parking Card', { exact: false });
    expect(row()).not.toHaveTextContent(NUDGE, { exact: false });

    fireEvent.press(screen.getByTestId('Submit booking'));
    const sent = actions.find((action) => action.type === OrvaneActions.submitBooking(null as never).type) as
      | (Action & { payload: { request: { bookingRequestVO: { entryCardNumber?: string } } } })
      | undefined;
    expect(sent?.payload.request.bookingRequestVO.entryCardNumber).toBe(parker!.ParkerCardNumber);
  });
});

it('shows a failed submission in the "Sorry" sheet once, when the error first arrives', () => {
  const sheets: { sheetTitle: string; sheetText: string }[] = [];
  const watch = infoSheetChannel.subscribe((request) => sheets.push(request));
  const { store } = show({ environment: 'prod' });
  act(() => {
    store.dispatch(OrvaneActions.submitBookingError({ error: 'The car park is full' }));
  });
  act(() => {
    store.dispatch(OrvaneActions.updateBookingDetails({ vehicleRegistration: 'ABC123' }));
  });
  watch.unsubscribe();
  expect(sheets).toEqual([
    expect.objectContaining({ sheetTitle: 'Sorry', sheetText: 'The car park is full' }),
  ]);
});

it('stops paying by Apple Pay once the profile gains a preferred card', () => {
  setBuildSettingsForTesting({ NAME: 'prod' });
  const prepare = (fresh: RootState): RootState => {
    const state = signedInMember(fresh);
    return {
      ...state,
      user: {
        ...state.user,
        profiles: [{ id: 'profile-1', userId: SEED_MEMBER.userId, defaultProfile: true }] as never,
        applePay: { applePayAvailable: true, applePaySetup: true },
        localPreferencesMap: { [MEMBER_KEY]: { applePayAsPayment: true } as never },
      },
    };
  };
  const test = createTestStore({ epic: combineEffects([updateLocalPreferencesEpic]), prepare });
  render(
    <Provider store={test.store}>
      <OrvaneReviewScreen route={{ params: {} }} />
    </Provider>,
  );
  expect(screen.getByTestId('Apple Pay button')).toBeTruthy();
  const [card] = seedCreditCards(new Date());
  act(() => {
    test.store.dispatch(
      UserActions.fetchResourceFulfilled({
        resourceType: ResourceType.PREFERENCE,
        response: [{ id: 'preference-1', profileId: 'profile-1', preferredCreditCard: card }],
      }),
    );
  });
  expect(localPreferencesSelector(test.store.getState()).applePayAsPayment).toBe(false);
  expect(screen.queryByTestId('Apple Pay button')).toBeNull();
  expect(screen.getByTestId('Submit booking')).toBeTruthy();
});
