import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import type { MeRecord } from '../../Account/AccountTypes';
import { ProfileResourceService } from '../ProfileResourceService';

// Runs in the device time zones east and west of the border, where a local
// writing of the time would show in the text.
const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const me = (): MeRecord => sandbox.data.accounts[0] as MeRecord;

// The member's token is fetched once, before the calls under test.
beforeAll(() => SessionManager.getInstance().getAASToken());

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2024-03-05T01:02:03.004Z'),
    doNotFake: [
      'setTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
      'performance',
      'hrtime',
    ],
  });
});

afterEach(() => jest.useRealTimers());

it.each([
  ['terms', 'recordTermsAcceptance', 'TermsAndConditions'],
  ['privacy policy', 'recordPrivacyAcceptance', 'PrivacyPolicy'],
] as const)(
  'posts the %s acceptance with the version unchanged and the time in UTC',
  async (_, operation, id) => {
    // The device is away from UTC, so a local writing of the time would differ.
    expect(new Date().getTimezoneOffset()).not.toBe(0);
    const sent = jest.spyOn(globalThis, 'fetch');
    const document = { IsActive: true, LegalVersion: '3.10', HTMLContent: '<p/>' };
    const accepted = await ProfileResourceService[operation](me().profile.id, document);
    const body = {
      provider: 'DUZUVEVIDEZODED',
      termsAndConditionsId: id,
      termsAndConditionsVersion: '3.10',
      acceptedDate: '2024-03-05T01:02:03.004Z',
    };
    expect(JSON.parse(String(sent.mock.calls[0][1]?.body))).toEqual(body);
    expect(Object.keys(accepted)).toEqual(Object.keys(body));
    expect(sandbox.data.userAttributes.terms[me().profile.id]).toContainEqual(body);
    expect(String(sent.mock.calls[0][0])).toBe(
      `${sandbox.url}/vurod/users/${me().profile.id}/termsAndConditions`,
    );
    sent.mockRestore();
  },
);
