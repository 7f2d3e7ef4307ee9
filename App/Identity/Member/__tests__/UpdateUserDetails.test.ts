import type { Action } from 'redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import type { RootState } from '../../../Core/Redux/RootState';
import { getAppStore } from '../../../Core/Store/AppStore';
import { AddressLookupService } from '../../../Services/AddressLookup/AddressLookupService';
import { UserActions, type ProfileForm } from '../../../Shared/Member/UserActions';
import { recordInfoSheets, runUntil, setUpIdentitySandbox, withSeededMember } from '../../testing';
import { UPDATE_DETAILS_FAILED_TEXT } from '../UpdateUserDetailsEpic';

const { sandbox, alert, navigations } = setUpIdentitySandbox((url) => ({
  ADDRESS_SEARCH_BASE_URL: `${url}/address/`,
  EXPERIAN_AUTH_TOKEN: SANDBOX_ADDRESS_TOKEN,
}));
const sheets = recordInfoSheets();

// The saves change the stand-in's records: each test starts from the seed.
let seed: { accounts: unknown; resources: unknown };
beforeAll(() => {
  seed = structuredClone({
    accounts: sandbox.data.accounts,
    resources: sandbox.data.userAttributes.resources,
  });
});
beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));
afterEach(() => {
  const fresh = structuredClone(seed);
  sandbox.data.accounts = fresh.accounts as typeof sandbox.data.accounts;
  sandbox.data.userAttributes.resources =
    fresh.resources as typeof sandbox.data.userAttributes.resources;
});

const ENDS = ['User/UPDATE_USER_DETAILS_FULFILLED', 'User/UPDATE_USER_DETAILS_ERROR'];
const member = { username: MEMBER_SIGN_IN.username, firstName: 'Jordan', lastName: 'Lee' };

const profile = () => sandbox.data.userAttributes.profiles[0];
const held = <K extends 'addresses' | 'phoneNumbers' | 'preferences'>(kind: K) =>
  sandbox.data.userAttributes.resources[profile().id][kind];
const account = () =>
  sandbox.data.accounts.find((record) => record.profile.id === profile().userId)!;
const resourcePath = (kind: string, id: string) =>
  `/vurod/users/${profile().userId}/profiles/${profile().id}/${kind}/${id}`;

const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({
  identity: { ...member },
  phone: '0499 111 222',
  acceptMarketing: true,
  postalAddressSame: false,
  ...fields,
});

const save = (details: ProfileForm, prepare = withSeededMember(sandbox.data)) =>
  runUntil(UserActions.updateUserDetails({ details }), ENDS, prepare);

const types = (actions: Action[]) => actions.map((action) => action.type);
const suggestion = async (text: string) => (await AddressLookupService.search(text))[0];

describe('saving the profile form', () => {
  it('writes the record, the phone, the consent and both addresses in order, then ends fulfilled', async () => {
    const home = await suggestion('Main Street');
    const postal = await suggestion('Collins Street');
    // What the store had been told when the callback ran.
    const calledBack: unknown[] = [];
    const test = await runUntil(
      UserActions.updateUserDetails({
        details: form({
          identity: { ...member, firstName: 'Jordy' },
          selectedAddress: home,
          selectedPostalAddress: postal,
        }),
        successCallback: () => calledBack.push(getAppStore().getState().user.refreshing),
      }),
      ENDS,
      withSeededMember(sandbox.data),
    );

    // Only the results reach the store: the phone, the preference, the two addresses.
    expect(
      test.after().map((action) => {
        const { resourceType } = (action as { payload?: { resourceType?: string } }).payload ?? {};
        return resourceType ? `${action.type} ${resourceType}` : action.type;
      }),
    ).toEqual([
      'User/UPDATE_RESOURCE_FULFILLED phoneNumbers',
      'User/UPDATE_RESOURCE_FULFILLED preferences',
      'User/ADD_RESOURCE_FULFILLED addresses',
      'User/ADD_RESOURCE_FULFILLED addresses',
      'User/UPDATE_USER_DETAILS_FULFILLED',
    ]);
    expect(account().identity.firstName).toBe('Jordy');
    expect(test.store.getState().user.details?.identity.firstName).toBe('Jordy');
    expect(held('phoneNumbers')).toEqual([
      expect.objectContaining({ id: 'phone-1', number: '0499 111 222', numberType: 'MOBILE' }),
    ]);
    expect(held('preferences')[0]).toMatchObject({
      acceptEmailMarketing: true,
      acceptSmsMarketing: true,
    });
    expect(held('addresses').map(({ addressType, locality }) => [addressType, locality])).toEqual(
      expect.arrayContaining([
        ['DEFAULT_BILLING', 'SYDNEY'],
        ['PHYSICAL_ADDRESS', 'MELBOURNE'],
      ]),
    );
    expect(calledBack).toEqual([true]);
    expect(navigations).toEqual([]);
    expect(sheets).toEqual([]);
  });

  it('with the postal address the same, writes the one suggestion under both kinds', async () => {
    await save(form({ selectedAddress: await suggestion('Hay Street'), postalAddressSame: true }));

    const perth = held('addresses').filter((address) => address.locality === 'PERTH');
    expect(perth.map((address) => [address.addressType, address.name])).toEqual([
      ['DEFAULT_BILLING', 'Personal'],
      ['PHYSICAL_ADDRESS', 'Postal'],
    ]);
  });

  it('a new e-mail ends on the code screen, which cannot be skipped and goes back when done', async () => {
    const { after } = await save(
      form({ identity: { ...member, username: 'jordan.lee@example.net' } }),
    );

    expect(types(after()).at(-1)).toBe('Navigation/NAVIGATE');
    expect(after().at(-1)).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'VerifyMail',
      params: {
        emailAddress: 'jordan.lee@example.net',
        isSignup: false,
        isConfirmed: true,
        isSkippable: false,
        resultActions: [{ type: 'Navigation/BACK' }],
      },
    });
    expect(account().identity.username).toBe('jordan.lee@example.net');
  });

  it('without a held phone adds the number, replacing the held one of its kind', async () => {
    const noPhone = (state: RootState): RootState => {
      const seeded = withSeededMember(sandbox.data)(state);
      const [preference] = seeded.user.preferences.data ?? [];
      const { preferredPhone: _none, ...rest } = preference;
      return {
        ...seeded,
        user: { ...seeded.user, preferences: { ...seeded.user.preferences, data: [rest] } },
      };
    };
    const { after } = await save(form({ phone: '0401 000 999' }), noPhone);

    expect(types(after())).toEqual([
      'User/ADD_RESOURCE_FULFILLED',
      'User/UPDATE_RESOURCE_FULFILLED',
      'User/UPDATE_USER_DETAILS_FULFILLED',
    ]);
    // The service already holds a mobile: that record is the one replaced.
    expect(held('phoneNumbers')).toEqual([
      expect.objectContaining({ id: 'phone-1', number: '0401 000 999' }),
    ]);
  });

  it('a failing phone step shows its sheet, and the rest still runs and ends fulfilled', async () => {
    sandbox.data.replies[resourcePath('phoneNumbers', 'phone-1')] = jsonText(
      JSON.stringify({ error: 'Internal', code: 'ADUAS9999', message: 'Phone store down' }),
      500,
    );
    const { after, store } = await save(form());

    expect(types(after())).toEqual([
      'User/UPDATE_RESOURCE_ERROR',
      'User/UPDATE_RESOURCE_FULFILLED',
      'User/UPDATE_USER_DETAILS_FULFILLED',
    ]);
    expect(sheets).toEqual([
      { displaySheet: true, sheetTitle: 'Sorry', sheetText: 'Phone store down' },
    ]);
    expect(store.getState().user.phoneNumbers.error).toBe('Phone store down');
    expect(alert.shown).toEqual([]);
  });

  const noPreference = (state: RootState): RootState => {
    const seeded = withSeededMember(sandbox.data)(state);
    return {
      ...seeded,
      user: { ...seeded.user, preferences: { ...seeded.user.preferences, data: [] } },
    };
  };

  it.each`
    case                                  | prepare         | refuse
    ${'the account record is refused'}    | ${undefined}    | ${true}
    ${'there is no preference to update'} | ${noPreference} | ${false}
  `('when $case: the "Error" alert, the error and nothing more', async ({ prepare, refuse }) => {
    if (refuse) {
      sandbox.data.replies['/aas/me'] = jsonText(
        JSON.stringify({ error: 'Bad Request', code: 'ADAAS0002', message: 'Invalid identity' }),
        400,
      );
    }
    const { after, store } = await save(
      form({ identity: { ...member, username: 'someone.else@example.net' } }),
      prepare ?? withSeededMember(sandbox.data),
    );

    expect(types(after())).toEqual(['User/UPDATE_USER_DETAILS_ERROR']);
    expect(alert.shown).toEqual([
      {
        title: 'Error',
        message: UPDATE_DETAILS_FAILED_TEXT,
        buttons: [{ text: 'Okay' }],
        options: { cancelable: false },
      },
    ]);
    expect(store.getState().user.refreshing).toBe(false);
    expect(store.getState().user.details?.identity.username).toBe(member.username);
    expect(navigations).toEqual([]);
  });
});
