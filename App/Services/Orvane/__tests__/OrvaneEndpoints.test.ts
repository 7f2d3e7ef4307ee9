/*
 * Checks how OrvaneApi chooses between a primary and a fallback address, by running real calls
 * against a sandbox that logs what it receives. A test arranges the links or faults, runs a quote
 * and compares the log, which shows the order of link tests and operations and the endpoint each
 * one reached. The log, the faults, the link switches and the configured addresses are shared
 * state, so they are set afresh before each test.
 */
import {
  MEMBER_SIGN_IN,
  serviceSettings,
  setUpSandbox,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { ORVANE_SERVICE_NAMESPACE } from '../../../../sandbox/seed/orvane';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { OrvaneApi } from '../OrvaneApi';

const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const [business] = SEED_MEMBER.businessAccounts;

/**
 * A later call replaces the pair set in `beforeEach`; giving the same address twice is how a test
 * gets a run without link tests.
 */
function useEndpoints(primary: string, fallback: string) {
  setBuildSettingsForTesting({
    ...serviceSettings(sandbox.url),
    ORVANE_ENDPOINT: primary,
    ORVANE_FALLBACK_ENDPOINT: fallback,
    ORVANE_SERVICE_NAMESPACE,
  });
}

const at = (path: string) => `${sandbox.url}/orvane/${path}`;
/**
 * Comparing this whole list also proves that no further request went out. It is a function because
 * `beforeEach` assigns a new array.
 */
const sent = () => sandbox.data.orvane.requests.map((r) => `${r.endpoint} ${r.operation}`);
const quote = () =>
  OrvaneApi.calculateQuotes(
    OrvaneApi.getCalculateQuotesRequest(
      { StationNumber: '2101' },
      new Date(2030, 2, 4, 8, 0),
      new Date(2030, 2, 4, 17, 0),
    ),
  );

beforeEach(() => {
  sandbox.data.orvane.requests = [];
  sandbox.data.orvane.faults = [];
  sandbox.data.orvane.linkUp = { primary: true, fallback: true };
  useEndpoints(at('primary'), at('fallback'));
});

it('sends no link test when both endpoints are the same', async () => {
  useEndpoints(at('primary'), at('primary'));
  const reply = await quote();
  expect(reply?.success).toEqual(['true']);
  expect(sent()).toEqual(['primary CalculateQuotesRequest']);
});

it('tests the primary before every operation and stays there while it answers "true"', async () => {
  await quote();
  await quote();
  expect(sent()).toEqual([
    'primary LinkTestRequest',
    'primary CalculateQuotesRequest',
    'primary LinkTestRequest',
    'primary CalculateQuotesRequest',
  ]);
});

it('sends the operation to the fallback when the link test answers "false"', async () => {
  // A link that is down still replies, with "false". That is the one link test outcome in these
  // tests that moves an operation to the fallback.
  sandbox.data.orvane.linkUp.primary = false;
  const reply = await quote();
  expect(reply?.success).toEqual(['true']);
  expect(sent()).toEqual(['primary LinkTestRequest', 'fallback CalculateQuotesRequest']);
});

it("tests the link with the member's token also for a business account", async () => {
  await OrvaneApi.calculateQuotes(
    OrvaneApi.getCalculateQuotesRequest(null, new Date(2030, 2, 4, 8), new Date(2030, 2, 4, 17)),
    business,
  );
  // The log is in order of arrival, so the link test comes first. It carries the member's token,
  // while the operation after it carries the business login and no token.
  const [linkTest, operation] = sandbox.data.orvane.requests;
  const { token } = await SessionManager.getInstance().getAASToken();
  expect(linkTest.body).toContain(
    `<ser:LinkTestRequest><ser:accessToken>${token}</ser:accessToken></ser:LinkTestRequest>`,
  );
  expect(operation.body).toContain('<ser:username>harbour-logistics</ser:username>');
  expect(operation.body).not.toContain('accessToken');
});

// In these cases the link test gives no usable answer. The rejection carries the tag of the link
// test, not of the quote, which tells a caller which step failed.
it.each([
  ['an unreachable primary', () => useEndpoints('http://127.0.0.1:1/orvane', at('fallback'))],
  [
    'a SOAP fault',
    () => {
      sandbox.data.orvane.faults = [{ operation: 'LinkTestRequest', reply: 'fault' }];
    },
  ],
  [
    'an unreadable reply',
    () => {
      sandbox.data.orvane.faults = [{ operation: 'LinkTestRequest', reply: 'garbage' }];
    },
  ],
  [
    'no document',
    () => {
      sandbox.data.orvane.faults = [{ operation: 'LinkTestRequest', reply: 'empty' }];
    },
  ],
])('fails the operation on %s, without trying the fallback', async (_name, arrange) => {
  arrange();
  await expect(quote()).rejects.toMatchObject({ tag: 'orv LinkTestRequest' });
  // Link tests are filtered out because their number differs by row: an unreachable primary leaves
  // none in the sandbox's log.
  expect(sent().filter((line) => !line.endsWith('LinkTestRequest'))).toEqual([]);
});

it('fails before sending anything when there is no token', async () => {
  createTestStore();
  await SessionManager.getInstance().signOut();
  await expect(quote()).rejects.toMatchObject({ tag: 'orv LinkTestRequest' });
  expect(sent()).toEqual([]);
  // Signs the member in again, because the tests that follow share this session.
  await signInThroughPool(MEMBER_SIGN_IN);
});

describe('authLinkTest', () => {
  it.each([
    ['accepted credentials', business.password, true],
    ['a wrong password', 'guess', false],
  ])(
    'answers for %s, straight to the primary with the credentials alone',
    async (_n, password, ok) => {
      // Refused credentials resolve to false instead of rejecting. Although the two addresses
      // differ here, the single logged request shows that no token link test runs first.
      await expect(OrvaneApi.authLinkTest(business.username, password)).resolves.toBe(ok);
      expect(sent()).toEqual(['primary LinkTestRequest']);
      expect(sandbox.data.orvane.requests[0].body).toContain(
        `<ser:LinkTestRequest><ser:username>harbour-logistics</ser:username><ser:password>${password}</ser:password></ser:LinkTestRequest>`,
      );
    },
  );
});
