import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { expectNoneIn, watchForLeaks } from '../../../Identity/secretTesting';
import { until } from '../../../Identity/testing';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { applePayPayment, bookingRequestFor, bookingServiceSettings } from '../../testing';

// Wherever a business booking paid with Apple Pay might let a credential slip.
const sandbox = setUpSandbox({ settings: bookingServiceSettings });
const HARBOUR = SEED_MEMBER.businessAccounts[0];
const APPLE_PAY_DATA = 'apple-pay-secret-3f9a1c7e';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('no business password, Apple Pay token or account-service token reaches the saved state, analytics, breadcrumbs or logs', async () => {
  const leaks = watchForLeaks(createRecordingAnalyticsService());
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
  await until(() => store.getState().user.creditCards.loaded, 15000);

  const request = await bookingRequestFor({}, null);
  sandbox.data.orvane.requests = [];
  store.dispatch(
    OrvaneActions.submitBooking(
      request,
      NavigationActions.navigate('BookingConfirmed'),
      NavigationActions.navigate('OrvaneReview'),
      HARBOUR,
      applePayPayment(APPLE_PAY_DATA),
    ),
  );
  await until(() => store.getState().orvane.bookingResponse !== null, 15000);
  await persistor.flush();

  const { orvane } = store.getState();
  expect(orvane.bookingError).toBeNull();
  const bookingNo: string = orvane.bookingResponse?.bookingVO[0].bookingNo[0];
  // The booking went out on the business account and with the exchanged token.
  expect(sandbox.data.bookings.at(-1)).toMatchObject({
    bookingNo,
    businessAccount: HARBOUR.username,
  });
  const { token } = await SessionManager.getInstance().getAASToken();
  const places = await leaks.places({ state: JSON.stringify(store.getState()) });
  expectNoneIn(places, [HARBOUR.password, APPLE_PAY_DATA, token]);
  expect(places.saved).toContain(bookingNo);
  expect(places.analytics).toContain('ecommerce_purchase');
});
