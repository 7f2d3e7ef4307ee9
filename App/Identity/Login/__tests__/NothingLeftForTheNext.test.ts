import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { tap } from 'rxjs';
import type { Persistor } from 'redux-persist';
import { MEMBER_SIGN_IN, pinDate, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_CARDLESS_MEMBER } from '../../../../sandbox/seed/cardlessMember';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { bookingRequestFor, bookingServiceSettings } from '../../../Booking/testing';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { setTamselPushServiceApiKey } from '../../../Core/Config/AppConfig';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { persistSettings } from '../../../Core/Store/PersistSettings';
import { updateShortcuts } from '../../../Home/HomeShortcuts';
import { setAppShortcuts } from '../../../Platform/AppShortcuts/AppShortcuts';
import {
  createInMemoryAppShortcuts,
  type InMemoryAppShortcuts,
} from '../../../Platform/AppShortcuts/MemoryAppShortcuts';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { setUserPoolStorage } from '../../../Platform/UserPoolStorage/UserPoolStorage';
import { createMemoryUserPoolStorage } from '../../../Platform/UserPoolStorage/MemoryUserPoolStorage';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import { localPreferencesSelector, parkAgainSelector } from '../../../Shared/Member/RootSelectors';
import { UserActions } from '../../../Shared/Member/UserActions';
import { BusinessAuthActions } from '../../../Shared/BusinessAuth/BusinessAuthActions';
import { BusinessAuthSelectors } from '../../../Shared/BusinessAuth/BusinessAuthSelectors';
import { OrvaneTypesafeActions } from '../../../Shared/Quotes/OrvaneTypesafeActions';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import { createMemorySecureStore } from '../../../Platform/SecureStore/MemorySecureStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';

// One phone, two members: what member A leaves behind after booking and
// signing out must not be found by member B, neither in the records saved on
// the device, nor in the store, nor in the home-screen quick actions.

pinDate(Date.parse('2026-05-04T00:00:00.000Z'));
setUpSandbox({ settings: bookingServiceSettings });
const B_SIGN_IN = { username: SEED_CARDLESS_MEMBER.username, password: MEMBER_SIGN_IN.password };

let shortcuts: InMemoryAppShortcuts;
const seen: string[] = [];

// What a sign-in asks for after the member is in: the bookings, the booked
// car parks and the promo codes, each ended by an answer or a failure.
const SIGN_IN_FOLLOW_UPS = [
  'User/FETCH_ALL_BOOKINGS_',
  'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_',
  'PromoCodes/FETCH_PROMO_CODES_',
];
const answeredSince = (from: number) =>
  SIGN_IN_FOLLOW_UPS.every((family) =>
    seen.slice(from).some((type) => type.startsWith(family) && !type.endsWith('_REQUEST')),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@Tamsel:tutorialShown', 'true');
  setUserPoolStorage(createMemoryUserPoolStorage());
  setSecureStore(createMemorySecureStore());
  shortcuts = createInMemoryAppShortcuts({ supported: true });
  setAppShortcuts(shortcuts);
  setAlert(createRecordingAlert());
  setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
  persistSettings.throttle = 0;
  jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function startApp() {
  // The effects see every action the store takes: the test waits on answers, not on time.
  const recorded: typeof rootEpic = (action$, state$, dependencies) =>
    rootEpic(action$.pipe(tap((action) => seen.push(action.type))), state$, dependencies);
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic: recorded });
  setAppStore(store);
  const dispatch = (action: Action) => store.dispatch(action);
  return { store, persistor, dispatch };
}

async function until(check: () => boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function signIn(
  app: ReturnType<typeof startApp>,
  credentials: { username: string; password: string },
) {
  app.dispatch(AuthActions.login({ credentials }));
  await until(() => {
    const { auth, user } = app.store.getState();
    return !auth.signingIn && user.details?.identity?.username === credentials.username;
  });
}

async function savedRecords(persistor: Persistor): Promise<Record<string, unknown>> {
  await persistor.flush();
  const keys = await AsyncStorage.getAllKeys();
  const saved: Record<string, unknown> = {};
  for (const key of keys) saved[key] = await AsyncStorage.getItem(key);
  return saved;
}

/** Every text in a value, the keys of its records among them, with saved JSON texts opened. */
function textsIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    found.push(value);
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[') || trimmed.startsWith('"')) {
      try {
        textsIn(JSON.parse(value), found);
      } catch {
        // A text that only looks like JSON.
      }
    }
  } else if (Array.isArray(value)) {
    for (const item of value) textsIn(item, found);
  } else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      found.push(key);
      textsIn(field, found);
    }
  }
  return found;
}

// What identifies member A, or tells of A's bookings, cards and car.
function memberAValues(state: RootState): string[] {
  const values = new Set<string>([
    SEED_MEMBER.username,
    SEED_MEMBER.firstName,
    SEED_MEMBER.lastName,
    SEED_MEMBER.mobile,
    SEED_MEMBER.address.addressLine1,
    SEED_MEMBER.userId,
    SEED_MEMBER.externalId,
    ...SEED_MEMBER.creditCards.map((card) => card.maskedCardNumber),
    ...SEED_MEMBER.vehicles.map((vehicle) => vehicle.plate),
  ]);
  for (const booking of state.orvane.allBookings.data ?? []) values.add(booking.bookingNo);
  for (const profile of state.user.profiles) values.add(profile.id);
  return [...values].filter((value) => typeof value === 'string' && value.length >= 4);
}

const LINK = { name: 'Harbour Couriers', username: 'harbour-fleet', password: 'Fleet#2026' };
const ENTRY_CARD = '3105000000007733';

it("leaves nothing of member A for member B, and gives A's own records back to A", async () => {
  const app = startApp();
  await until(() => app.persistor.getState().bootstrapped);
  await signIn(app, MEMBER_SIGN_IN);

  // A books a bay, links a business account, chooses an entry card and looks
  // at the parking sessions; the home screen publishes A's car parks.
  app.dispatch(OrvaneActions.submitBooking(await bookingRequestFor()));
  await until(() => app.store.getState().orvane.bookingResponse !== null);
  await until(() => parkAgainSelector(app.store.getState()).length > 0);
  const [booking] = app.store.getState().orvane.allBookings.data ?? [];
  app.dispatch(
    OrvaneTypesafeActions.saveZeroCostBookingPayment({
      bookingNumber: booking.bookingNo,
      paymentCardNumber: SEED_MEMBER.creditCards[0].maskedCardNumber,
    }),
  );
  app.dispatch(BusinessAuthActions.addBusinessAuth.request(LINK));
  await until(() => BusinessAuthSelectors.accounts(app.store.getState()).length === 1);
  app.dispatch(
    UserActions.updateLocalPreferences({ preferredEntryCard: ENTRY_CARD, newLookShown: true }),
  );
  app.dispatch(StartStopParkingActions.getAllParkingSessions());
  await until(() => app.store.getState().startStopParking.sessions.loaded);
  updateShortcuts(parkAgainSelector(app.store.getState()), 'ios');
  const aValues = [...memberAValues(app.store.getState()), LINK.name, LINK.username, ENTRY_CARD];
  expect(shortcuts.items.length).toBeGreaterThan(0);

  app.dispatch(AuthActions.logout());
  await until(() => !app.store.getState().user.details);
  expect(shortcuts.items).toEqual([]);
  const beforeB = seen.length;
  await signIn(app, B_SIGN_IN);
  await until(() => answeredSince(beforeB));

  const leftIn = (texts: string[]) => aValues.filter((value) => texts.includes(value));
  expect(leftIn(textsIn(await savedRecords(app.persistor)))).toEqual([]);
  expect(leftIn(textsIn(app.store.getState()))).toEqual([]);
  expect(leftIn(textsIn(shortcuts.items))).toEqual([]);

  // A, back on the phone, finds the link, the card choice and the notices seen.
  app.dispatch(AuthActions.logout());
  await until(() => !app.store.getState().user.details);
  await signIn(app, MEMBER_SIGN_IN);
  const state = app.store.getState();
  expect(BusinessAuthSelectors.accounts(state).map(({ name }) => name)).toEqual([LINK.name]);
  expect(localPreferencesSelector(state)).toMatchObject({
    preferredEntryCard: ENTRY_CARD,
    newLookShown: true,
  });
  expect(Object.values(state.orvaneTypesafe.zeroCostBookingCards)).toEqual([
    SEED_MEMBER.creditCards[0].maskedCardNumber,
  ]);
  await app.persistor.flush();
});
