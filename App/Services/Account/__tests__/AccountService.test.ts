import { SessionManager } from '../../../Shared/Session/SessionManager';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import {
  failureOf,
  jsonText,
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  serviceSettings,
  setUpSandbox,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { SEED_NEW_MEMBER } from '../../../../sandbox/seed/accounts';
import { issueIdToken, verifyToken } from '../../../../sandbox/tokens';
import { AccountService } from '../AccountService';

const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const analytics = createRecordingAnalyticsService();

beforeAll(() => useAnalyticsService(analytics));
beforeEach(() => analytics.reset());
afterEach(() => jest.restoreAllMocks());

const member = () => sandbox.data.accounts[0];

it('reads the member record and an account-service token with the id token', async () => {
  await expect(AccountService.getMe()).resolves.toEqual(member());
  const { token } = await AccountService.getToken();
  expect(verifyToken(token, 'aas')).toMatchObject({ sub: member().profile.id });
});

it('updateMe sends the identity itself as the body', async () => {
  const identity = { ...member().identity, firstName: 'Jordy' };
  await AccountService.updateMe(identity);
  expect(member().identity).toEqual(identity);
});

it.each([
  ['a text', '"jordan.lee@example.com.au"'],
  ['a list', '[{"identity":{}}]'],
  ['null', 'null'],
])(
  'an account record that is %s fails tagged instead of signing anyone in',
  async (_case, body) => {
    sandbox.data.replies['/aas/me'] = jsonText(body);
    for (const call of [AccountService.getMe, AccountService.getOrCreateMe]) {
      const failure = await failureOf(call());
      expect(failure).toMatchObject({ name: 'ReplyShapeError', tag: 'aas get me' });
    }
  },
);

describe('getOrCreateMe', () => {
  it('has the portal create the record of an identity the service does not know', async () => {
    await signInThroughPool(NEW_MEMBER_SIGN_IN);
    const before = sandbox.data.accounts.length;

    const me = await AccountService.getOrCreateMe();

    expect(me.identity).toEqual({
      username: SEED_NEW_MEMBER.username,
      firstName: SEED_NEW_MEMBER.firstName,
      lastName: SEED_NEW_MEMBER.lastName,
    });
    expect(sandbox.data.accounts).toHaveLength(before + 1);
    expect(analytics.events).toEqual([
      {
        name: 'user_create_me_success',
        params: { loginId: SEED_NEW_MEMBER.username, id: me.profile.id },
      },
    ]);
    // The record now exists, so the next sign-in reads it.
    await expect(AccountService.getMe()).resolves.toEqual(me);
  });

  it('passes any other failure on and creates nothing', async () => {
    // A token the service refuses, which the session itself would never send.
    jest
      .spyOn(SessionManager.prototype, 'getIdToken')
      .mockResolvedValue(issueIdToken(SEED_NEW_MEMBER, -60));
    const before = sandbox.data.accounts.length;

    await expect(AccountService.getOrCreateMe()).rejects.toMatchObject({
      code: 'ADAAS0001',
      tag: 'aas get me',
    });
    expect(sandbox.data.accounts).toHaveLength(before);
    expect(analytics.events).toEqual([]);
  });

  it('yields an existing record without creating one', async () => {
    await signInThroughPool(MEMBER_SIGN_IN);
    await expect(AccountService.getOrCreateMe()).resolves.toEqual(member());
    expect(analytics.events).toEqual([]);
  });
});
