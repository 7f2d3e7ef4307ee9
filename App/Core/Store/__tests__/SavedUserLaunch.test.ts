import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { LocalStoreKeys } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { UserActions } from '../../../Shared/Member/UserActions';
import { AccountService } from '../../../Services/Account/AccountService';
import { doLaunch, LAUNCH_DELAY_MS } from '../../Launch/LaunchDecision';
import { NavigationService } from '../../Navigation/Middleware/NavigationService';
import { reducers } from '../../Redux/Reducers';
import type { RootState } from '../../Redux/RootState';
import { rootEpic } from '../../Redux/RootEpic';
import { setAppStore } from '../AppStore';
import { configureStore } from '../ConfigureStore';

// A member whose saved user slice holds a preference map of the wrong shape
// still launches the member's way: the account record, then the user
// initialisation, then the tabs.
const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });

let navigations: Action[];
let timers: ReturnType<typeof setTimeout>[];

beforeEach(async () => {
  await AsyncStorage.clear();
  navigations = [];
  timers = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigations.push(action as Action));
  await AsyncStorage.setItem('@Tamsel:tutorialShown', 'true');
  // The pool's session of the member signed in for the file stays; the
  // device says who is signed in.
  await AsyncStorage.setItem(LocalStoreKeys.loginStatus, String(LoginType.CREDENTIALS));
});

afterEach(() => {
  for (const timer of timers) clearTimeout(timer);
  jest.restoreAllMocks();
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

it.each([[null], ['jordan.lee@example.com.au']])(
  'launches a member whose saved preference map is %j through the account record and the user initialisation',
  async (localPreferencesMap) => {
    const member = sandbox.data.accounts[0];
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify({ details: member, localPreferencesMap }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
    setAppStore(store);
    await until(() => persistor.getState().bootstrapped);
    const getMe = jest.spyOn(AccountService, 'getMe');
    const launched: string[] = [];

    await doLaunch(LAUNCH_DELAY_MS, {
      dispatch: (action) => {
        launched.push(action.type);
        return store.dispatch(action);
      },
      getState: () => store.getState(),
      subscribe: (listener) => store.subscribe(listener),
      schedule: (work, ms) => void timers.push(setTimeout(work, ms)),
      showWaitSpinner: () => undefined,
      showWaitText: () => undefined,
    });
    await until(() => navigations.length > 0);

    expect(getMe).toHaveBeenCalledTimes(1);
    expect(launched).toEqual(
      expect.arrayContaining([UserActions.updateLocalPreferences.type, UserActions.initUser.type]),
    );
    expect(navigations).toEqual([
      expect.objectContaining({
        type: 'Navigation/RESET',
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'TabsNav' }],
      }),
    ]);
    expect(store.getState().user.details).toEqual(member);
    await persistor.flush();
  },
);
