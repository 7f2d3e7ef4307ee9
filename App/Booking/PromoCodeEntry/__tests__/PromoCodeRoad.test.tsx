import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { securedAccountsOf } from '../../../Shared/BusinessAuth/testing';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { AppNavigation } from '../../../Core/Navigation/AppNavigation';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../../Core/Navigation/Navigators/TransitionType';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { UserActions } from '../../../Shared/Member/UserActions';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import type { UserPromoCode } from '../../../Shared/PromoCodes/PromoCodeModels';
import { bookingServiceSettings } from '../../testing';
import { PromoCodeCategory } from '../PromoCodeCategory';

// The two screens on the real navigator and the app's store with its saved
// state, as the booking screen opens them for a business booking.

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);
jest.mock('../../../Core/Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../../../Core/Navigation/Routes/routePageTesting').RoutePage,
}));

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();
const crashReporter = createRecordingCrashReporter();

// Animations jump to their end inside the event that starts them.
beforeAll(() =>
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        start: () => (value as Animated.Value).setValue(config.toValue as number),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  ),
);
afterAll(() => jest.restoreAllMocks());

const [business] = SEED_MEMBER.businessAccounts;

// The account feature loads the stored credentials for the run; here they are there from the start.
const withStoredAccounts = ((state: RootState | undefined, action: Action) => {
  const next = reducers(state, action);
  return next.businessAuth.securedAccounts.response
    ? next
    : { ...next, businessAuth: { ...next.businessAuth, securedAccounts: securedAccountsOf([business]) } };
}) as typeof reducers;

beforeEach(async () => {
  await AsyncStorage.clear();
  NavigationService.reset();
  useCrashReporter(crashReporter);
  crashReporter.reset();
  sandbox.data.orvane.requests = [];
});

const held = [
  { code: 'FREEPARK6', title: 'Free booking', description: 'Up to 24 hours at any car park.' },
] as UserPromoCode[];

const tomorrow = (hour: number) => {
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, hour);
};

async function dispatch(store: { dispatch(action: Action): unknown }, action: Action) {
  await act(async () => {
    store.dispatch(action);
  });
}

const routeNames = () => NavigationService.state()?.routes.map((route) => route.routeName);
// Lets a screen transition end inside the test's own update.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
async function shown(route: string) {
  await settle();
  return screen.findByTestId(`route-${route}`);
}
const field = () => screen.UNSAFE_getByType(TextInput);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it('takes a code typed from the list back to its caller, closes both, and keeps the business password to the request', async () => {
  const { store, persistor } = configureStore<RootState>(withStoredAccounts);
  // The Home tab opens the one-time coming-soon page over itself until it has been seen.
  store.dispatch(UserActions.setComingSoonShown());
  render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
  await shown('Launch');
  await dispatch(store, NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]));
  await shown('HomeTab');

  const applyPromoCode = jest.fn();
  await dispatch(
    store,
    NavigationActions.navigate('promoCodeSelectionScreen', {
      promoCodeCategory: PromoCodeCategory.BOOKING,
      isOrvane: true,
      bookingRequest: OrvaneApi.getCalculateQuotesRequest(
        { StationNumber: '2101' },
        tomorrow(8),
        tomorrow(17),
        'FREEPARK6',
      ),
      businessName: business.name,
      promoCode: 'FREEPARK6',
      promoCodes: held,
      applyPromoCode,
      transition: TransitionType.slideUp,
    }),
  );
  await shown('promoCodeSelectionScreen');
  expect(screen.getByText('No Promotion')).toBeTruthy();

  // The entry screen starts empty, and its cross goes back to the list.
  await press('promo-code-enter');
  await shown('manualPromoCodeScreen');
  expect(field().props.value).toBe('');
  await press('Back');
  await settle();
  expect(routeNames()).toEqual(['TabsNav', 'promoCodeSelectionScreen']);

  await press('promo-code-enter');
  await shown('manualPromoCodeScreen');
  fireEvent.changeText(field(), 'nope');
  await press('Apply');
  await screen.findByTestId('promo-code-error');
  fireEvent.changeText(field(), 'winter20');
  await press('Apply');
  await waitFor(() => expect(applyPromoCode).toHaveBeenCalledWith('WINTER20'));
  await settle();
  expect(routeNames()).toEqual(['TabsNav']);

  // Both checks ran under the business account, its credentials read from the store.
  const checks = sandbox.data.orvane.requests.filter(
    (request) => request.operation === 'CalculateQuotesRequest',
  );
  expect(checks).toHaveLength(2);
  for (const check of checks) {
    expect(check.body).toContain(`<ser:username>${business.username}</ser:username>`);
    expect(check.body).not.toContain('accessToken');
  }

  await act(async () => {
    await persistor.flush();
  });
  const saved = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(saved.length).toBeGreaterThan(0);
  for (const text of [
    JSON.stringify(saved),
    JSON.stringify(analytics.events),
    JSON.stringify(crashReporter.breadcrumbs),
    JSON.stringify(crashReporter.messages),
  ]) {
    expect(text).not.toContain(business.password);
  }
});
