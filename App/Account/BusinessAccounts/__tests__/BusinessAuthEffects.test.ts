import type { Action } from 'redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { combineEffects } from '../../../Core/Store/CombineEffects';
import { createTestStore } from '../../../Core/Store/TestStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { UserActions } from '../../../Shared/Member/UserActions';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import {
  createDeviceInfo,
  SampleDevices,
  setDeviceInfo,
  type DeviceFacts,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import { createMemorySecureStore } from '../../../Platform/SecureStore/MemorySecureStore';
import type { SavedBusinessAccount } from '../../../Services/Orvane/BusinessAccountRecord';
import { BusinessAuthSelectors } from '../../../Shared/BusinessAuth/BusinessAuthSelectors';
import { BusinessAuthActions } from '../../../Shared/BusinessAuth/BusinessAuthActions';
import { businessAccountEpics } from '../BusinessAuthEpics';
import {
  BUSINESS_ACCOUNT_PROMPT,
  businessAccountKey,
  READ_FAILED,
  USERNAME_MISSING,
} from '../BusinessAccountStorage';
import { heldCredentials, holdCredentials } from '../HeldCredentials';

const ME = 'jordan.lee@example.com.au';
const analytics = setUpAnalyticsRecorder();
let secure = createMemorySecureStore();

beforeEach(() => {
  secure = createMemorySecureStore();
  setSecureStore(secure);
  setDeviceInfo(createDeviceInfo(SampleDevices.notchedIPhone));
});

const link = (name: string, user = ME): SavedBusinessAccount => ({
  name,
  username: `${name.toLowerCase()}-user`,
  tamselUsername: user,
});

interface Setup {
  user?: string;
  links?: SavedBusinessAccount[];
  version?: number;
  selected?: string;
}

function start({ user = ME, links, version, selected }: Setup = {}) {
  const prepare = (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: user ? { identity: { username: user, firstName: 'Jordan', lastName: 'Lee' } } : {},
      localPreferencesMap: selected
        ? { [user]: { ...INITIAL_LOCAL_PREFS, businessAccount: { id: selected, name: selected } } }
        : {},
    } as RootState['user'],
    businessAuth: {
      ...state.businessAuth,
      businessAccounts: links
        ? { [user]: Object.fromEntries(links.map((entry) => [entry.name, entry])) }
        : {},
      settings: version === undefined ? {} : { version },
    },
  });
  const run = createTestStore({ epic: combineEffects(businessAccountEpics), prepare });
  const until = (type: string) =>
    new Promise<Action>((resolve, reject) => {
      const began = Date.now();
      const check = () => {
        const found = run.actions.find((action) => action.type === type);
        if (found) resolve(found);
        else if (Date.now() - began > 3000) reject(new Error(`no ${type}`));
        else setTimeout(check, 5);
      };
      check();
    });
  const after = (type: string) => run.typesDispatched().slice(run.typesDispatched().indexOf(type));
  return { ...run, until, after, state: () => run.store.getState() };
}

async function writeEntry(name: string, password: string, user = ME) {
  await secure.setItemAsync(
    businessAccountKey(name, user),
    JSON.stringify({ username: `${name.toLowerCase()}-user`, password }),
  );
}

describe('adding a link', () => {
  it('stores the password only in secure storage, saves the link and refreshes bookings in order', async () => {
    const run = start();
    run.store.dispatch(
      BusinessAuthActions.addBusinessAuth.request({
        username: 'acme-user',
        password: 'S3cret!',
        name: 'Acme',
      }),
    );
    await run.until('businessAuth/SET_VERSION');
    expect(run.after('businessAuth/ADD_BUSINESS_AUTH_REQUEST')).toEqual([
      'businessAuth/ADD_BUSINESS_AUTH_REQUEST',
      'businessAuth/ADD_BUSINESS_AUTH_SUCCESS',
      'User/FETCH_ALL_BOOKINGS',
      'businessAuth/SET_VERSION',
    ]);
    expect(run.state().businessAuth.businessAccounts).toEqual({
      [ME]: { Acme: { name: 'Acme', username: 'acme-user', tamselUsername: ME } },
    });
    expect(BusinessAuthSelectors.securedAccounts(run.state())).toEqual([
      { name: 'Acme', username: 'acme-user', password: 'S3cret!' },
    ]);
    expect(BusinessAuthSelectors.version(run.state())).toBe(1);
    const [write] = secure.calls;
    expect(write).toEqual({
      op: 'set',
      key: businessAccountKey('Acme', ME),
      options: { requireAuthentication: true, authenticationPrompt: BUSINESS_ACCOUNT_PROMPT },
    });
    // Nothing the app keeps past the request holds the password.
    const { securedAccounts: _memory, ...rest } = run.state().businessAuth;
    expect(JSON.stringify(rest)).not.toContain('S3cret!');
    expect(JSON.stringify(analytics.events)).not.toContain('S3cret!');
  });

  it.each([
    ['storage refuses the write', ME, () => secure.failNext('set'), 'Could not store account info'],
    ['there is no app user', '', () => undefined, USERNAME_MISSING],
  ])('fails when %s and keeps no credential in memory', async (_case, user, arrange, message) => {
    const run = start({ user });
    arrange();
    run.store.dispatch(
      BusinessAuthActions.addBusinessAuth.request({ username: 'u', password: 'pw', name: 'Acme' }),
    );
    const failure = (await run.until('businessAuth/ADD_BUSINESS_AUTH_FAILURE')) as Action & {
      payload: { message: string };
    };
    expect(failure.payload.message).toBe(message);
    expect(run.state().businessAuth.businessAccounts).toEqual({});
    expect(BusinessAuthSelectors.securedAccounts(run.state())).toEqual([]);
    expect(analytics.events.find((event) => event.name === 'epic_error')?.params).toMatchObject({
      errorTag: expect.stringContaining('addBusinessAccountEpic'),
    });
  });
});

describe('removing a link', () => {
  it.each([
    ['the selected link clears the selection', 'Acme', true],
    ['another link leaves the selection', 'Other', false],
  ])('removing %s', async (_case, removed, clears) => {
    await writeEntry('Acme', 'a');
    await writeEntry('Other', 'o');
    const run = start({ links: [link('Acme'), link('Other')], selected: 'Acme' });
    run.store.dispatch(BusinessAuthActions.deleteBusinessAuth.request({ name: removed }));
    await run.until('businessAuth/DELETE_BUSINESS_AUTH_SUCCESS');
    await run.until('User/FETCH_ALL_BOOKINGS');
    expect(run.typesDispatched().includes('User/UPDATE_LOCAL_PREFERENCES')).toBe(clears);
    expect(BusinessAuthSelectors.accounts(run.state()).map((entry) => entry.name)).toEqual(
      ['Acme', 'Other'].filter((name) => name !== removed),
    );
    expect(secure.entries.has(businessAccountKey(removed, ME))).toBe(false);
  });

  it('keeps the link when storage refuses the removal; a missing entry counts as removed', async () => {
    const run = start({ links: [link('Acme'), link('Gone')] });
    await writeEntry('Acme', 'a');
    secure.failNext('delete');
    run.store.dispatch(BusinessAuthActions.deleteBusinessAuth.request({ name: 'Acme' }));
    await run.until('businessAuth/DELETE_BUSINESS_AUTH_FAILURE');
    expect(BusinessAuthSelectors.accounts(run.state()).map((entry) => entry.name)).toEqual([
      'Acme',
      'Gone',
    ]);

    run.store.dispatch(BusinessAuthActions.deleteBusinessAuth.request({ name: 'Gone' }));
    await run.until('businessAuth/DELETE_BUSINESS_AUTH_SUCCESS');
    expect(BusinessAuthSelectors.accounts(run.state()).map((entry) => entry.name)).toEqual([
      'Acme',
    ]);
  });

  it("keeps the member's entry after the last link goes", async () => {
    const run = start({ links: [link('Acme')] });
    run.store.dispatch(BusinessAuthActions.deleteBusinessAuth.request({ name: 'Acme' }));
    await run.until('businessAuth/DELETE_BUSINESS_AUTH_SUCCESS');
    expect(BusinessAuthSelectors.accounts(run.state())).toEqual([]);
    expect(BusinessAuthSelectors.userHasBusinessAccount(run.state())).toBe(true);
  });
});

describe('reading the secured accounts', () => {
  const devices: [string, DeviceFacts, number, string[], number][] = [
    ['Android before the upgrade', SampleDevices.android13 as DeviceFacts, 0, ['ok', 'ok'], 1],
    ['Android after the upgrade', SampleDevices.android13 as DeviceFacts, 1, [], 1],
    ['iOS', SampleDevices.notchedIPhone as DeviceFacts, 0, [], 0],
  ];

  it.each(devices)('%s', async (_case, device, version, upgrades, versionAfter) => {
    setDeviceInfo(createDeviceInfo(device));
    await writeEntry('Acme', 'a');
    await writeEntry('Beta', 'b');
    const writesBefore = secure.calls.filter((call) => call.op === 'set').length;
    const run = start({ links: [link('Acme'), link('Beta')], version });
    run.store.dispatch(BusinessAuthActions.getSecuredBusinessAccounts.request({}));
    await run.until('User/FETCH_ALL_BOOKINGS');
    const rewrites = secure.calls.filter((call) => call.op === 'set').length - writesBefore;
    expect(rewrites).toBe(upgrades.length);
    expect(
      analytics.eventNames().filter((name) => name.startsWith('business_auth_upgrade_storage')),
    ).toEqual(upgrades.map((outcome) => `business_auth_upgrade_storage_${outcome}`));
    expect(BusinessAuthSelectors.version(run.state())).toBe(versionAfter);
    expect(BusinessAuthSelectors.securedAccounts(run.state())).toEqual([
      { name: 'Acme', username: 'acme-user', password: 'a' },
      { name: 'Beta', username: 'beta-user', password: 'b' },
    ]);
    for (const call of secure.calls.filter((entry) => entry.op === 'get')) {
      expect(call.options?.authenticationPrompt).toBe(BUSINESS_ACCOUNT_PROMPT);
    }

    // The next read rewrites nothing.
    const writes = secure.calls.filter((call) => call.op === 'set').length;
    run.store.dispatch(BusinessAuthActions.getSecuredBusinessAccounts.request({}));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(secure.calls.filter((call) => call.op === 'set').length).toBe(writes);
  });

  it('answers at once with nothing when there are no links, leaving the version alone', async () => {
    setDeviceInfo(createDeviceInfo(SampleDevices.android13 as DeviceFacts));
    const run = start();
    run.store.dispatch(BusinessAuthActions.getSecuredBusinessAccounts.request({}));
    expect(run.after('businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST')).toEqual([
      'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST',
      'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS',
      'User/FETCH_ALL_BOOKINGS',
    ]);
    expect(BusinessAuthSelectors.version(run.state())).toBe(0);
  });

  it('fails as a whole when an entry is missing, clearing the selection', async () => {
    await writeEntry('Acme', 'a');
    const run = start({ links: [link('Acme'), link('Lost')], selected: 'Acme' });
    run.store.dispatch(BusinessAuthActions.getSecuredBusinessAccounts.request({}));
    await run.until('User/FETCH_ALL_BOOKINGS');
    expect(run.after('businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_FAILURE')).toEqual([
      'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_FAILURE',
      'User/UPDATE_LOCAL_PREFERENCES',
      'User/FETCH_ALL_BOOKINGS',
    ]);
    expect(run.state().businessAuth.securedAccounts.error).toMatchObject({ message: READ_FAILED });
    expect(BusinessAuthSelectors.securedAccounts(run.state())).toEqual([]);
  });
});

describe('entries by member', () => {
  it('keeps apart members whose link name and user name run together alike', async () => {
    const first = start({ user: 'c@x.io' });
    first.store.dispatch(
      BusinessAuthActions.addBusinessAuth.request({ username: 'u1', password: 'one', name: 'ab' }),
    );
    await first.until('businessAuth/SET_VERSION');
    const second = start({ user: 'bc@x.io' });
    second.store.dispatch(
      BusinessAuthActions.addBusinessAuth.request({ username: 'u2', password: 'two', name: 'a' }),
    );
    await second.until('businessAuth/SET_VERSION');
    expect(secure.entries.size).toBe(2);
    expect(businessAccountKey('ab', 'c@x.io')).not.toBe(businessAccountKey('a', 'bc@x.io'));

    const reader = start({ user: 'c@x.io', links: [link('ab', 'c@x.io')] });
    reader.store.dispatch(BusinessAuthActions.getSecuredBusinessAccounts.request({}));
    await reader.until('businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS');
    expect(BusinessAuthSelectors.securedAccounts(reader.state())[0]?.password).toBe('one');
  });

  it('finds a link only by its exact name; names apart in case have their own entries', () => {
    expect(businessAccountKey('Acme', ME)).not.toBe(businessAccountKey('acme', ME));
    const run = start();
    run.store.dispatch(
      BusinessAuthActions.getSecuredBusinessAccounts.success({
        Acme: { name: 'Acme', username: 'u', password: 'p' },
      }),
    );
    expect(BusinessAuthSelectors.getSecuredAccountForBusiness('Acme')(run.state())?.username).toBe(
      'u',
    );
    expect(BusinessAuthSelectors.getSecuredAccountForBusiness('acme')(run.state())).toBeUndefined();
  });
});

it("forgets the credentials and the links at sign-out; the member's keepsake brings the links back", async () => {
  const run = start({ links: [link('Acme')] });
  run.store.dispatch(
    BusinessAuthActions.getSecuredBusinessAccounts.success({
      Acme: { name: 'Acme', username: 'acme-user', password: 'a' },
    }),
  );
  const key = holdCredentials({ username: 'x', password: 'y' });
  run.store.dispatch(AuthActions.logoutFulfilled());
  expect(BusinessAuthSelectors.securedAccounts(run.state())).toEqual([]);
  expect(heldCredentials(key)).toBeUndefined();
  expect(run.state().businessAuth.businessAccounts).toEqual({});

  run.store.dispatch(
    UserActions.restoreMemberKeepsake({
      email: ME,
      keepsake: { businessAccounts: { Acme: link('Acme') } },
    }),
  );
  expect(run.state().businessAuth.businessAccounts[ME]).toEqual({ Acme: link('Acme') });
});
