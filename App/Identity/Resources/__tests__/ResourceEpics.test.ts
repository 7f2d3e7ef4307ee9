import type { Action } from 'redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import { ResourceType } from '../../../Core/Redux/ResourceType';
import type { RootState } from '../../../Core/Redux/RootState';
import { AddressLookupService } from '../../../Services/AddressLookup/AddressLookupService';
import { AddressTypeEnum } from '../../../Services/UserAttributes/ModelEnums';
import { UserActions } from '../../../Shared/Member/UserActions';
import {
  recordInfoSheets,
  setUpIdentitySandbox,
  startStore,
  runUntil,
  until,
  withoutProfiles,
  withSeededMember,
} from '../../testing';
import { NO_PREFERENCE_FOR_VEHICLE, NO_PROFILE_FOR_ADDRESS } from '../ResourceEpics';

const { sandbox, analytics } = setUpIdentitySandbox((url) => ({
  ADDRESS_SEARCH_BASE_URL: `${url}/address/`,
  EXPERIAN_AUTH_TOKEN: SANDBOX_ADDRESS_TOKEN,
}));
const sheets = recordInfoSheets();

beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));

const profile = () => sandbox.data.userAttributes.profiles[0];
const held = (kind: keyof RootState['user']) =>
  sandbox.data.userAttributes.resources[profile().id][kind as 'vehicles'];
const kindPath = (kind: string) =>
  `/vurod/users/${profile().userId}/profiles/${profile().id}/${kind}`;

const run = (action: Action, ends: string[], prepare = withSeededMember(sandbox.data)) =>
  runUntil(action, ends, prepare);

describe('the four generic resource effects', () => {
  const vehicle = (plate: string) => ({ name: 'Hire car', plate, color: 'Red' });

  it.each`
    effect                   | request                                                                                                                                  | result                              | event
    ${'addResource'}         | ${() => UserActions.addResource({ resourceType: ResourceType.VEHICLE, resource: vehicle('NEW111') })}                                    | ${'User/ADD_RESOURCE_FULFILLED'}    | ${'user_cca_add_vehicles'}
    ${'addOrUpdateResource'} | ${() => UserActions.addOrUpdateResource({ resourceType: ResourceType.VEHICLE, resource: vehicle('NEW222'), updateFilter: () => false })} | ${'User/ADD_RESOURCE_FULFILLED'}    | ${'user_cca_add_vehicles'}
    ${'updateResource'}      | ${() => UserActions.updateResource({ resourceType: ResourceType.VEHICLE, resourceId: 'veh-2', resource: vehicle('UPD333') })}            | ${'User/UPDATE_RESOURCE_FULFILLED'} | ${'user_cca_update_vehicles'}
  `(
    '$effect stores the record, calls back before the result and counts one event',
    async ({ request, result, event }) => {
      const made = request();
      const seenAtCallback: string[][] = [];
      const test = startStore(withSeededMember(sandbox.data));
      made.payload.successAction = () => seenAtCallback.push(test.typesDispatched());
      test.store.dispatch(made);
      await until(() => test.typesDispatched().includes(result));

      const stored = test.actions.find((action) => action.type === result) as ReturnType<
        typeof UserActions.addResourceFulfilled
      >;
      expect(stored.payload.resourceType).toBe('vehicles');
      expect(held('vehicles')).toContainEqual(stored.payload.response);
      expect(test.store.getState().user.vehicles.data).toContainEqual(stored.payload.response);
      expect(seenAtCallback).toHaveLength(1);
      expect(seenAtCallback[0]).not.toContain(result);
      expect(analytics.eventNames().filter((name) => name === event)).toHaveLength(1);
      expect(sheets).toEqual([]);
    },
  );

  it('a delete echoes its own payload, after the callback has run', async () => {
    const test = startStore(withSeededMember(sandbox.data));
    const order: string[] = [];
    const request = UserActions.deleteResource({
      resourceType: ResourceType.LOYALTY_CARD,
      resourceId: 'loyalty-1',
      successAction: () => order.push('callback'),
    });
    test.store.subscribe(() => {
      if (test.actions.at(-1)?.type === 'User/DELETE_RESOURCE_FULFILLED') order.push('result');
    });
    test.store.dispatch(request);
    await until(() => order.includes('result'));

    expect(order).toEqual(['callback', 'result']);
    expect(test.actions.at(-1)).toEqual({
      type: 'User/DELETE_RESOURCE_FULFILLED',
      payload: request.payload,
    });
    expect(held('loyaltyCards')).toEqual([]);
  });

  it.each`
    effect              | request                                                                                                              | error                           | tag                     | message
    ${'addResource'}    | ${() => UserActions.addResource({ resourceType: ResourceType.VEHICLE, resource: vehicle('ABC123') })}                | ${'User/ADD_RESOURCE_ERROR'}    | ${'addResourceEpic'}    | ${'Resource already exists'}
    ${'updateResource'} | ${() => UserActions.updateResource({ resourceType: ResourceType.VEHICLE, resourceId: 'veh-missing', resource: {} })} | ${'User/UPDATE_RESOURCE_ERROR'} | ${'updateResourceEpic'} | ${'Resource not found'}
    ${'deleteResource'} | ${() => UserActions.deleteResource({ resourceType: ResourceType.VEHICLE, resourceId: 'veh-missing' })}               | ${'User/DELETE_RESOURCE_ERROR'} | ${'deleteResourceEpic'} | ${'Resource not found'}
  `(
    'a refused $effect shows "Sorry" with the message and keeps it on the kind',
    async ({ request, error, tag, message }) => {
      const { after, store } = await run(request(), [error]);

      expect(after()).toEqual([{ type: error, payload: { resourceType: 'vehicles', message } }]);
      expect(sheets).toEqual([{ displaySheet: true, sheetTitle: 'Sorry', sheetText: message }]);
      expect(store.getState().user.vehicles).toMatchObject({ refreshing: false, error: message });
      expect(analytics.events).toContainEqual(
        expect.objectContaining({
          name: 'epic_error',
          params: expect.objectContaining({ errorTag: expect.stringMatching(`^${tag} cca `) }),
        }),
      );
    },
  );

  it('a phone number that exists replaces the held one of the same numberType', async () => {
    const [seeded] = held('phoneNumbers') as unknown as { id: string; numberType: string }[];
    const holdingPhone = (state: RootState): RootState => {
      const member = withSeededMember(sandbox.data)(state);
      return {
        ...member,
        user: {
          ...member.user,
          phoneNumbers: { loaded: true, refreshing: false, data: [structuredClone(seeded)] },
        },
      } as RootState;
    };
    const { after, store } = await run(
      UserActions.addOrUpdateResource({
        resourceType: ResourceType.PHONE_NUMBER,
        resource: {
          name: 'Default Number',
          number: '0499888777',
          numberType: 'MOBILE',
          numberUse: 'BUSINESS',
        },
        updateFilter: (record) => record.numberType === seeded.numberType,
      }),
      ['User/ADD_RESOURCE_FULFILLED', 'User/ADD_RESOURCE_ERROR'],
      holdingPhone,
    );

    expect(after()).toEqual([
      {
        type: 'User/ADD_RESOURCE_FULFILLED',
        payload: {
          resourceType: 'phoneNumbers',
          response: expect.objectContaining({ id: seeded.id, number: '0499888777' }),
        },
      },
    ]);
    expect(held('phoneNumbers')).toHaveLength(1);
    expect(store.getState().user.phoneNumbers.data).toEqual([
      expect.objectContaining({ id: seeded.id, number: '0499888777' }),
    ]);
  });
});

describe('adding a vehicle as the preferred one', () => {
  const request = (plate: string, successAction?: () => void) =>
    UserActions.addPreferredVehicle({
      vehicle: { name: 'New car', plate, color: 'Black' },
      successAction,
    });
  const ENDS = ['User/ADD_RESOURCE_FULFILLED', 'User/ADD_RESOURCE_ERROR'];

  it('stores the vehicle, names it in the preference, then reports both', async () => {
    const callback = jest.fn();
    const { after, store } = await run(request('PREF01', callback), ENDS);

    const [preference, vehicle] = after() as ReturnType<typeof UserActions.addResourceFulfilled>[];
    expect([preference.type, vehicle.type]).toEqual([
      'User/UPDATE_RESOURCE_FULFILLED',
      'User/ADD_RESOURCE_FULFILLED',
    ]);
    expect(vehicle.payload.response).toMatchObject({ plate: 'PREF01' });
    expect(preference.payload).toMatchObject({
      resourceType: 'preferences',
      response: { preferredVehicle: vehicle.payload.response },
    });
    // The rest of the preference goes out as it was.
    expect(preference.payload.response).toMatchObject({
      acceptEmailMarketing: true,
      preferredCreditCard: expect.objectContaining({ id: 'card-1' }),
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().user.vehicles).toMatchObject({ refreshing: false });
    expect(sheets).toEqual([]);
  });

  it('without a preference record the vehicle is stored and an error reported', async () => {
    const noPreference = (state: RootState): RootState => {
      const member = withSeededMember(sandbox.data)(state);
      return {
        ...member,
        user: { ...member.user, preferences: { ...member.user.preferences, data: [] } },
      };
    };
    const { after, store } = await run(request('NOPREF1'), ENDS, noPreference);

    expect(after()).toEqual([
      {
        type: 'User/ADD_RESOURCE_ERROR',
        payload: { resourceType: 'vehicles', message: NO_PREFERENCE_FOR_VEHICLE },
      },
    ]);
    expect(held('vehicles')).toContainEqual(expect.objectContaining({ plate: 'NOPREF1' }));
    expect(sheets).toEqual([
      { displaySheet: true, sheetTitle: 'Sorry', sheetText: NO_PREFERENCE_FOR_VEHICLE },
    ]);
    expect(store.getState().user.vehicles).toMatchObject({
      refreshing: false,
      error: NO_PREFERENCE_FOR_VEHICLE,
    });
  });

  it("a failed preference update shows the update's sheet and still adds the vehicle", async () => {
    sandbox.data.replies[`${kindPath('preferences')}/pref-1`] = jsonText(
      JSON.stringify({
        error: 'Internal Server Error',
        code: 'ADUAS0099',
        message: 'Preference store down',
      }),
      500,
    );
    const { after, store } = await run(request('FAILPRF'), ENDS);

    expect(after().map((action) => action.type)).toEqual([
      'User/UPDATE_RESOURCE_ERROR',
      'User/ADD_RESOURCE_FULFILLED',
    ]);
    expect(sheets).toEqual([
      { displaySheet: true, sheetTitle: 'Sorry', sheetText: 'Preference store down' },
    ]);
    expect(store.getState().user.preferences.error).toBe('Preference store down');
    expect(store.getState().user.vehicles.data).toContainEqual(
      expect.objectContaining({ plate: 'FAILPRF' }),
    );
  });
});

describe('an address chosen from address search', () => {
  const ENDS = ['User/ADD_RESOURCE_FULFILLED', 'User/ADD_RESOURCE_ERROR'];
  const suggestion = async (text: string) => (await AddressLookupService.search(text))[0];

  it.each`
    case                         | addressType                        | text                | replaces
    ${'a delivery address, new'} | ${AddressTypeEnum.DEFAULTSHIPPING} | ${'Collins Street'} | ${false}
    ${'the home address, held'}  | ${AddressTypeEnum.DEFAULTBILLING}  | ${'Main Street'}    | ${true}
  `('stores $case under its kind', async ({ addressType, text, replaces }) => {
    const before = held('addresses').length;
    const { after } = await run(
      UserActions.addOrUpdateAddress({ address: await suggestion(text), addressType }),
      ENDS,
    );

    const [result] = after() as ReturnType<typeof UserActions.addResourceFulfilled>[];
    expect(result.type).toBe('User/ADD_RESOURCE_FULFILLED');
    expect(result.payload.response).toMatchObject({
      name: addressType === AddressTypeEnum.DEFAULTBILLING ? 'Personal' : 'Postal',
      addressType,
    });
    expect(held('addresses')).toHaveLength(replaces ? before : before + 1);
    expect(sheets).toEqual([]);
  });

  it('without a profile fails with its own text, asks nothing and shows no sheet', async () => {
    const asked = sandbox.data.addressSearch.received.length;
    const { after } = await run(
      UserActions.addOrUpdateAddress({
        address: { format: 'https://elsewhere.example/format', text: '1 Nowhere Road' } as never,
        addressType: AddressTypeEnum.DEFAULTSHIPPING,
      }),
      ENDS,
      withoutProfiles(sandbox.data),
    );

    expect(after()).toEqual([
      {
        type: 'User/ADD_RESOURCE_ERROR',
        payload: { resourceType: 'addresses', message: NO_PROFILE_FOR_ADDRESS },
      },
    ]);
    expect(sandbox.data.addressSearch.received.length).toBe(asked);
    expect(sheets).toEqual([]);
    expect(analytics.eventNames()).toContain('epic_error');
  });
});
