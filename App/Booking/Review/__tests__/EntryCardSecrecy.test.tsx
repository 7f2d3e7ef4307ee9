import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { AppUtils } from '../../../Shared/AppUtils';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { expectNoneIn, watchForLeaks } from '../../../Identity/secretTesting';
import { until } from '../../../Identity/testing';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, validatedQuote } from '../../testing';
import { OrvaneReviewScreen } from '../OrvaneReviewScreen';

// A card added only to open the gates: its full number goes to the car park
// inside the booking request and nowhere else.
const sandbox = setUpSandbox({ settings: bookingServiceSettings });
const GATE_CARD = '5555555555554444';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('sends the full gate-only number to the car park and keeps it out of saved state, navigation, analytics, breadcrumbs and logs', async () => {
  const leaks = watchForLeaks(createRecordingAnalyticsService());
  const alert = createRecordingAlert();
  setAlert(alert);
  const navigations: unknown[] = [];
  jest.spyOn(NavigationService, 'dispatch').mockImplementation((action) => void navigations.push(action));
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
  await until(() => store.getState().user.creditCards.loaded, 15000);

  const quote = await validatedQuote();
  store.dispatch(OrvaneActions.validateQuoteFulfilled(quote as never));
  store.dispatch(
    OrvaneActions.updateBookingDetails({
      carPark: { Name: 'Kent Street', StationNumber: '2101' } as never,
      productName: 'Daily',
      cost: String(quote.discountedFee),
      costEstimate: `$${String(quote.discountedFee)} total`,
      entryCardNumber: GATE_CARD,
      entryCardType: AppUtils.getCardType(GATE_CARD),
    }),
  );
  sandbox.data.orvane.requests = [];
  render(
    <Provider store={store}>
      <OrvaneReviewScreen route={{ params: {} }} />
    </Provider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('Submit booking')));
  if (alert.shown.some((shown) => shown.title === 'Warning')) {
    await act(async () => alert.press('Submit'));
  }
  await act(() => until(() => store.getState().orvane.bookingResponse !== null, 15000));
  await persistor.flush();

  const sent = sandbox.data.orvane.requests.map((request) => request.body).join('\n');
  expect(sent).toContain(GATE_CARD);
  const places = await leaks.places({ navigation: JSON.stringify(navigations) });
  expectNoneIn(places, [GATE_CARD]);
  expect(places.analytics).toContain('ecommerce_purchase');
});
