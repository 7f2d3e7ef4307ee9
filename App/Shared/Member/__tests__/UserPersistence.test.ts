/*
 * Checks what the persisted store writes to the device and what a fresh store makes of it. One
 * store is filled with secrets, data and requests left unfinished, then flushed to `AsyncStorage`.
 * The raw text is searched for the secrets, and a second store is started on the same storage. The
 * order matters, because the second store can read just what the first has finished writing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { ResourceType } from '../../../Core/Redux/ResourceType';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { LocalStore } from '../../Session/LocalStore';
import { AuthActions } from '../AuthActions';
import { UserActions } from '../UserActions';

const PASSWORD = 'Secret-pass-1';
const CARD_NUMBER = '4111111111111111';
const REFRESH_TOKEN = 'refresh-token-abc';
const BUSINESS_PASSWORD = 'Business-pass-2';
const EMAIL = 'jordan.lee@example.com.au';

/**
 * Saved state is loaded asynchronously, so the store is handed out once the persistor reports that
 * it is done. Read sooner, the second store would still show its initial state.
 */
async function startStore() {
  const configured = configureStore<RootState>(reducers);
  await waitFor(() => expect(configured.persistor.getState().bootstrapped).toBe(true));
  return configured;
}

beforeEach(() => AsyncStorage.clear());

it('a store saved mid-request reads idle when loaded again and saves no secret', async () => {
  const first = await startStore();
  const dispatch = first.store.dispatch;
  dispatch(
    // A number written where none belongs must still not be saved.
    AuthActions.appendSignup({
      emailAddress: EMAIL,
      password: PASSWORD,
      ccNumber: CARD_NUMBER as '',
    }),
  );
  dispatch(
    UserActions.initUser({
      isManualLogin: true,
      storeDetails: {
        details: {
          identity: { username: EMAIL, firstName: 'Jordan', lastName: 'Lee' },
          profile: { id: 'u1' },
        },
      },
    }),
  );
  dispatch(
    UserActions.addCreditCardFulfilled({
      id: 'c1',
      storedToken: 'tok-c1',
      maskedCardNumber: '411111...111',
    }),
  );
  // No answer follows this request, so the vehicles are saved while still refreshing.
  dispatch(UserActions.fetchResource({ resourceType: ResourceType.VEHICLE }));
  dispatch(
    UserActions.fetchResourceError({ resourceType: ResourceType.ADDRESS, message: 'offline' }),
  );
  // The second request comes after the failure on purpose: the addresses then hold an error and a
  // running request together, and the reload must clear just the latter.
  dispatch(UserActions.fetchResource({ resourceType: ResourceType.ADDRESS }));
  dispatch(UserActions.acceptAllTerms({ forceAcceptance: false }));
  dispatch(UserActions.setNotificationSettings({ notifyForBookings: true }));
  dispatch(
    UserActions.updateLocalPreferencesWithUser({
      userId: EMAIL,
      localPreferences: {
        businessAccount: { name: 'Acme', username: 'acme', password: BUSINESS_PASSWORD } as never,
      },
    }),
  );
  dispatch(UserActions.setIsRefreshing(true));
  await LocalStore.setRefreshToken(REFRESH_TOKEN);
  // Writes may still be pending at this point. Without the flush the search below could pass
  // merely because nothing had been written yet.
  await first.persistor.flush();

  const saved = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
  // This proves that the busy flags did reach the storage, so the idle flags seen later come from
  // the loading. The quote is escaped because each slice is JSON text inside another JSON text.
  expect(saved).toContain('"refreshing\\":true');
  for (const secret of [PASSWORD, CARD_NUMBER, REFRESH_TOKEN, BUSINESS_PASSWORD]) {
    expect(saved).not.toContain(secret);
  }

  const second = await startStore();
  const user = second.store.getState().user;
  expect(user).toMatchObject({
    refreshing: false,
    acceptingTerms: false,
    notificationSettingsRequest: { fetching: false },
    vehicles: { refreshing: false },
    // Data and errors stay as saved.
    addresses: { refreshing: false, loaded: true, error: 'offline' },
    creditCards: { data: [{ id: 'c1', storedToken: 'tok-c1', maskedCardNumber: '411111...111' }] },
    details: { identity: { username: EMAIL } },
  });
  // The user name and password are gone from the account, and its id is the account name.
  expect(user.localPreferencesMap[EMAIL].businessAccount).toEqual({ id: 'Acme', name: 'Acme' });
  // The auth slice is never saved.
  expect(second.store.getState().auth.signupDetails).not.toHaveProperty('password');
});
