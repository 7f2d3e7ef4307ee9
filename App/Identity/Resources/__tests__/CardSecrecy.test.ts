import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';
import { jsonText, MEMBER_SIGN_IN } from '../../../../sandbox/clientTesting';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { handedCard } from '../../../Shared/CardEntry/typedCardTesting';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { UserActions } from '../../../Shared/Member/UserActions';
import { expectNoneIn, watchForLeaks } from '../../secretTesting';
import { setUpIdentitySandbox, until } from '../../testing';

// Wherever the app might let a typed card number slip: the card goes to the
// gateway alone, whether it is stored, refused, or re-added after a stale token.
const { sandbox, analytics, alert } = setUpIdentitySandbox((url) => ({
  PAN_ENDPOINT: `${url}/tokenise/`,
  PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
}));

const STORED = '4000056655665556';
const REFUSED = '5555555555554444';
const READDED = '378282246310005';
const expiry = { ccExpiryMonth: '11', ccExpiryYear: '2030' };

it('no card number reaches the state, the saved state, alerts, analytics, breadcrumbs or logs', async () => {
  const leaks = watchForLeaks(analytics);
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
  await until(() => store.getState().user.creditCards.loaded);
  const cards = () => store.getState().user.creditCards;

  store.dispatch(UserActions.addCreditCard({ card: handedCard(STORED, expiry) }));
  await until(() => cards().data!.length === 3 && !cards().refreshing);

  // A gateway that names the card it refuses.
  sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
    JSON.stringify({ Success: 'false', ResponseText: `CARD ${REFUSED} NOT VALID` }),
  );
  store.dispatch(UserActions.addCreditCard({ card: handedCard(REFUSED, expiry) }));
  await until(() => cards().error !== undefined);
  delete sandbox.data.replies['/tokenise/v1/creditCards'];

  store.dispatch(
    UserActions.updateCreditCard({
      cardId: 'card-2',
      newCard: handedCard(READDED, { storedToken: 'tok-stale', ...expiry }),
    }),
  );
  await until(() => cards().data!.length === 4 && !cards().refreshing);
  await persistor.flush();

  expectNoneIn(
    await leaks.places({
      state: JSON.stringify(store.getState()),
      alerts: JSON.stringify(alert.shown),
    }),
    [STORED, REFUSED, READDED],
  );
  expect(cards().error).toBeUndefined();
  expect(alert.shown.map((shown) => shown.message)).toEqual(['CARD **** NOT VALID']);
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toContain(
    '400005.......556',
  );
  // Each number did reach the gateway.
  expect(sandbox.data.tokenising.received.map((request) => JSON.parse(request.body))).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ primaryAccountNumber: '400005.......556' }),
      expect.objectContaining({ primaryAccountNumber: '378282......005' }),
    ]),
  );
});
