/*
 * Checks which name local preference flags are filed under as a member goes from signing up to
 * signed in, and that the selector reads them back under that same name. Each test drives a fresh
 * store by plain actions with a single epic running, so the WithUser action that follows an update
 * is that epic's answer.
 */
import { combineEpics } from 'redux-observable';
import { createTestStore } from '../../Core/Store/TestStore';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { INITIAL_LOCAL_PREFS } from '../../Shared/Member/LocalPreferences';
import { localPreferencesSelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { updateLocalPreferencesEpic } from '../UserEpics';

const EMAIL = 'jordan.lee@example.com.au';
const me = (username: string) => ({
  identity: { username, firstName: 'Jordan', lastName: 'Lee' },
  profile: { id: 'user-1' },
});

function start() {
  return createTestStore({ epic: combineEpics(updateLocalPreferencesEpic) });
}

it('a preference written during sign-up is found once the member is signed in', () => {
  const { store, actions } = start();
  store.dispatch(AuthActions.appendSignup({ emailAddress: EMAIL }));
  store.dispatch(UserActions.updateLocalPreferences({ emailVerified: true }));

  // The epic answers within the dispatch, so its action is already the last one recorded; the
  // sign-up address serves as userId.
  expect(actions.at(-1)).toEqual(
    UserActions.updateLocalPreferencesWithUser({
      userId: EMAIL,
      localPreferences: { emailVerified: true },
    }),
  );
  // Nobody is signed in yet: the flags read are those of the empty name.
  expect(localPreferencesSelector(store.getState())).toBe(INITIAL_LOCAL_PREFS);

  store.dispatch(
    UserActions.initUser({ isManualLogin: true, storeDetails: { details: me(EMAIL) } }),
  );
  // The login name equals the sign-up address, so the flag stored earlier under EMAIL now shows,
  // laid over the defaults.
  expect(localPreferencesSelector(store.getState())).toEqual({
    ...INITIAL_LOCAL_PREFS,
    emailVerified: true,
  });
});

it('files flags under the empty name while nobody is signed in or signing up', () => {
  const { store } = start();
  store.dispatch(UserActions.updateLocalPreferences({ newLookShown: true }));
  // The whole map is compared: a first write fills its entry with the defaults, and no other name
  // gains one.
  expect(store.getState().user.localPreferencesMap).toEqual({
    '': { ...INITIAL_LOCAL_PREFS, newLookShown: true },
  });
  expect(localPreferencesSelector(store.getState()).newLookShown).toBe(true);
});

it("a changed login name moves the member to that name's flags", () => {
  const { store } = start();
  store.dispatch(
    UserActions.initUser({ isManualLogin: true, storeDetails: { details: me(EMAIL) } }),
  );
  store.dispatch(UserActions.updateLocalPreferences({ canShowBookAheadTile: false }));
  expect(localPreferencesSelector(store.getState()).canShowBookAheadTile).toBe(false);

  store.dispatch(UserActions.updateUserDetailsFulfilled(me('jordan@example.com.au').identity));
  // The new name has no entry, so the selector hands back the shared defaults object itself; a
  // copy would fail toBe.
  expect(localPreferencesSelector(store.getState())).toBe(INITIAL_LOCAL_PREFS);
  // The old name's entry stays as it was: flags are neither moved nor deleted.
  expect(store.getState().user.localPreferencesMap[EMAIL].canShowBookAheadTile).toBe(false);
});
