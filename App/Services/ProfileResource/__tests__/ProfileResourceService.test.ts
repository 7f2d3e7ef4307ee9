/*
 * Runs ProfileResourceService against a sandbox service and judges a call by up to three traces:
 * its result or failure, the requests that went out, and the analytics events it left. A wrapper
 * around `fetch` fills `requests`, and a recording analytics service holds the events; both are
 * emptied before each test, so an expected list covers that test alone. Expected values are read
 * straight from the sandbox's data, not fetched through the service under test. Tests that go over
 * the wire depend on the set-up having fetched the token first, so its request does not show among
 * theirs.
 */
import { ResourceType } from '../../../Core/Redux/ResourceType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import {
  MEMBER_SIGN_IN,
  failureOf,
  jsonText,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import type { MeRecord } from '../../Account/AccountTypes';
import { ProfileResourceService } from '../ProfileResourceService';
import type { Profile, StoredResource } from '../ProfileResourceTypes';

const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
/**
 * Unset until the first `beforeEach`, which runs after `beforeAll`. The wrapper looks the variable
 * up on each request, so assigning a new array is enough to start afresh.
 */
let requests: string[];
const analytics = createRecordingAnalyticsService();
/**
 * Taken before `beforeAll` puts the wrapper in place, so the wrapper can forward to it without
 * calling itself and `afterAll` can put it back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  useAnalyticsService(analytics);
  // The member's token is fetched once, before the calls under test.
  await SessionManager.getInstance().getAASToken();
  // Watch what goes over the wire, still sending it for real.
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    // An entry is the method and the path below `/vurod/`, such as `GET
    // users/u1/profiles/p1/vehicles`. The base is cut off by its length, not matched, so an
    // address elsewhere would be recorded garbled. A request without a method counts as GET, the
    // default of `fetch`.
    requests.push(
      `${init?.method ?? 'GET'} ${String(input).slice(`${sandbox.url}/vurod/`.length)}`,
    );
    return realFetch(input, init);
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  requests = [];
  analytics.reset();
});
// Undoes the `getAASToken` spy of the test below, so its forged token does not reach later tests.
// The `fetch` wrapper is a plain assignment, not a mock, and stays.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, like the helpers after it, so the sandbox's data is read when a test runs and not
 * while the file loads.
 */
const me = (): MeRecord => sandbox.data.accounts[0] as MeRecord;
const profile = (): Profile => sandbox.data.userAttributes.profiles[0] as Profile;
const kindPath = (kind: string) => `users/${profile().userId}/profiles/${profile().id}/${kind}`;
/**
 * The parameters expected on an analytics event; a failure event carries `error` besides.
 */
const identifiers = () => ({
  loginId: me().identity.username,
  id: me().profile.id,
  externalId: me().profile.externalId,
});
/**
 * The cast only satisfies the type checker; the lookup uses whichever kind is passed.
 */
const stored = (kind: ResourceType) =>
  sandbox.data.userAttributes.resources[profile().id][kind as 'vehicles'] as StoredResource[];

it('reads the profiles and the accepted terms of the member', async () => {
  const profiles = await ProfileResourceService.getProfiles(me().profile.id);
  expect(profiles).toEqual([
    expect.objectContaining({ userId: me().profile.id, defaultProfile: true }),
  ]);
  const terms = await ProfileResourceService.getTerms(profiles[0].userId);
  expect(terms.map((entry) => entry.termsAndConditionsId)).toEqual([
    'TermsAndConditions',
    'PrivacyPolicy',
  ]);
});

// Paths and calls are functions because the table is built at load, before the set-up has run. The
// first row begins with a valid record, so it fails only if entries past the first are checked
// too.
it.each([
  [
    'resources holding null',
    () => kindPath('vehicles'),
    '[{"id":"v1"},null]',
    () => ProfileResourceService.fetchResource({ resourceType: ResourceType.VEHICLE }, profile()),
  ],
  [
    'profiles as one record',
    () => `users/${me().profile.id}/profiles`,
    '{"id":"p1"}',
    () => ProfileResourceService.getProfiles(me().profile.id),
  ],
  [
    'accepted terms as a text',
    () => `users/${me().profile.id}/termsAndConditions`,
    '"none"',
    () => ProfileResourceService.getTerms(me().profile.id),
  ],
  [
    'an added resource as a list',
    () => kindPath('vehicles'),
    '[{"id":"v1"}]',
    () =>
      ProfileResourceService.addResource(
        { resourceType: ResourceType.VEHICLE, resource: { plate: 'ABC123' } },
        me(),
        true,
        profile(),
      ),
  ],
])('a reply of %s fails tagged with the call', async (_case, path, body, call) => {
  sandbox.data.replies[`/vurod/${path()}`] = jsonText(body);
  const failure = await failureOf(call());
  expect(failure).toMatchObject({ name: 'ReplyShapeError', tag: expect.stringContaining(path()) });
});

it('adds a vehicle to the fallback profile and records the addition', async () => {
  const vehicle = { name: 'Weekend car', plate: 'WKND01', color: 'Red' };
  const added = await ProfileResourceService.addResource(
    { resourceType: ResourceType.VEHICLE, resource: vehicle },
    me(),
    true,
    profile(),
  );
  expect(requests).toEqual([`POST ${kindPath('vehicles')}`]);
  expect(added).toMatchObject({ ...vehicle, id: expect.any(String) });
  expect(stored(ResourceType.VEHICLE)).toContainEqual(added);
  // The event name ends in the resource kind, the same word that ends the request path.
  expect(analytics.events).toEqual([{ name: 'user_cca_add_vehicles', params: identifiers() }]);
});

it('fetches, updates and deletes a resource on its own path', async () => {
  const [first] = await ProfileResourceService.fetchResource({
    resourceType: ResourceType.VEHICLE,
    profile: profile(),
  });
  await ProfileResourceService.updateResource(
    {
      resourceType: ResourceType.VEHICLE,
      resourceId: first.id,
      resource: { ...first, color: 'Green' },
    },
    me(),
    profile(),
  );
  await ProfileResourceService.deleteResource(
    { resourceType: ResourceType.VEHICLE, resourceId: first.id },
    me(),
    profile(),
  );
  expect(requests).toEqual([
    `GET ${kindPath('vehicles')}`,
    `PUT ${kindPath('vehicles')}/${first.id}`,
    `DELETE ${kindPath('vehicles')}/${first.id}`,
  ]);
  expect(stored(ResourceType.VEHICLE).find((vehicle) => vehicle.id === first.id)).toBeUndefined();
  // The fetch and the successful deletion leave no event; only the update does.
  expect(analytics.eventNames()).toEqual(['user_cca_update_vehicles']);
});

it('a deletion the service refuses fails, tagged, and is recorded', async () => {
  // Turns the rejection into a value, so code and tag can be compared together. Had the deletion
  // succeeded, its result would land here and fail the match.
  const failure = await ProfileResourceService.deleteResource(
    { resourceType: ResourceType.PHONE_NUMBER, resourceId: 'no-such-phone' },
    me(),
    profile(),
  ).catch((error: unknown) => error);
  expect(failure).toMatchObject({
    code: 'ADUAS0004',
    tag: `cca delete ${kindPath('phoneNumbers')}/no-such-phone`,
  });
  expect(analytics.events).toEqual([
    {
      name: 'user_cca_delete_phoneNumbers_error',
      params: { ...identifiers(), error: 'Resource not found' },
    },
  ]);
});

describe('addOrUpdateResource', () => {
  it('updates the stored phone number the filter picks when the number already exists', async () => {
    const number = { number: '0499000111', numberType: 'MOBILE', numberUse: 'BUSINESS' };
    // Read before the call, so the id checked below is the one held beforehand. The first stored
    // number must also be the one the filter picks.
    const [existing] = stored(ResourceType.PHONE_NUMBER);

    const updated = await ProfileResourceService.addOrUpdateResource(
      {
        resourceType: ResourceType.PHONE_NUMBER,
        resource: number,
        updateFilter: (entry) => entry.numberType === 'MOBILE',
      },
      me(),
      profile(),
    );

    expect(requests).toEqual([
      `POST ${kindPath('phoneNumbers')}`,
      `GET ${kindPath('phoneNumbers')}`,
      `PUT ${kindPath('phoneNumbers')}/${existing.id}`,
    ]);
    expect(updated).toMatchObject({ ...number, id: existing.id });
    // The refused POST leaves no `add` error event, since the operation as a whole succeeded.
    expect(analytics.eventNames()).toEqual(['user_cca_update_phoneNumbers']);
  });

  it('fails without reading the list on any other code, recording the failed addition', async () => {
    // The forged token makes the service answer `ADUAS0001`, which is not one of the "already
    // exists" codes.
    jest.spyOn(SessionManager.prototype, 'getAASToken').mockResolvedValue({ token: 'forged' });
    await expect(
      ProfileResourceService.addOrUpdateResource(
        {
          resourceType: ResourceType.ADDRESS,
          resource: { addressType: 'DEFAULT_BILLING' },
          // Accepts any record, so a list read by mistake would lead on to a PUT and show in
          // `requests`.
          updateFilter: () => true,
        },
        me(),
        profile(),
      ),
    ).rejects.toMatchObject({ code: 'ADUAS0001' });
    expect(requests).toEqual([`POST ${kindPath('addresses')}`]);
    expect(analytics.events).toEqual([
      {
        name: 'user_cca_add_addresses_error',
        params: { ...identifiers(), error: 'Invalid or expired token' },
      },
    ]);
  });

  it('fails when no stored record passes the filter', async () => {
    await expect(
      ProfileResourceService.addOrUpdateResource(
        {
          resourceType: ResourceType.PREFERENCE,
          resource: { preferredPaymentType: 'CASH' },
          updateFilter: () => false,
        },
        me(),
        profile(),
      ),
    ).rejects.toThrow('The existing preferences record to update could not be found.');
    // The list was read, so the POST was refused as already existing; with no record picked, no
    // PUT follows.
    expect(requests).toEqual([`POST ${kindPath('preferences')}`, `GET ${kindPath('preferences')}`]);
  });
});

it.each([
  [
    'add',
    () =>
      ProfileResourceService.addResource(
        { resourceType: ResourceType.VEHICLE, resource: {} },
        me(),
        true,
      ),
    'No profile provided to append to.',
  ],
  [
    'fetch',
    () => ProfileResourceService.fetchResource({ resourceType: ResourceType.VEHICLE }),
    'No profile provided to append to.',
  ],
  [
    'update',
    () =>
      ProfileResourceService.updateResource(
        { resourceType: ResourceType.VEHICLE, resourceId: 'v', resource: {} },
        me(),
      ),
    'No profile provided to append to.',
  ],
  [
    'delete',
    () =>
      ProfileResourceService.deleteResource(
        { resourceType: ResourceType.VEHICLE, resourceId: 'v' },
        me(),
      ),
    'No profile provided to delete from.',
  ],
])('%s without any profile fails before anything is sent', async (_, call, message) => {
  await expect(call()).rejects.toThrow(message);
  // The profile is checked before the request is made, so not even a refused call goes out.
  expect(requests).toEqual([]);
});

it('encodes ids as path segments', async () => {
  await expect(
    ProfileResourceService.deleteResource(
      { resourceType: ResourceType.VEHICLE, resourceId: '../../profiles' },
      me(),
      profile(),
    ),
  ).rejects.toMatchObject({ code: 'ADUAS0004' });
  // The slashes become `%2F`, which keeps the id a single segment. Left as they are, the two `..`
  // would climb out of `vehicles` and address another path.
  expect(requests).toEqual([`DELETE ${kindPath('vehicles')}/..%2F..%2Fprofiles`]);
});

it("refuses another member's records", async () => {
  await expect(ProfileResourceService.getProfiles('someone-else')).rejects.toMatchObject({
    code: 'ADUAS0003',
    tag: 'cca get users/someone-else/profiles',
  });
});
