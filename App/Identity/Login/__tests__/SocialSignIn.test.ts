import type { Action } from 'redux';
import { socialSignInLinks } from '../../../Core/Config/AppConfig';
import { setBrowser } from '../../../Platform/Browser/Browser';
import {
  createRecordingBrowser,
  type RecordingBrowser,
} from '../../../Platform/Browser/MemoryBrowser';
import type { RecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import {
  pickIdentity,
  setUpIdentitySandbox,
  setUpSignInPages,
  startStore,
  until,
} from '../../testing';
import { openSocialLogin } from '../SocialSignIn';

const { alert } = setUpIdentitySandbox();
const pages = setUpSignInPages();
let browser: RecordingBrowser;
let linking: RecordingLinking;
beforeEach(() => ({ browser, linking } = pages));

const federatedLogins = (actions: Action[]) =>
  actions.filter(({ type }) => type === 'Auth/FEDERATED_LOGIN');
const stateOf = (url: string) => new URL(url).searchParams.get('state');
const google = () => socialSignInLinks().GOOGLE_LINK;

it("two taps and one return link give one sign-in, whose exchange sends the attempt's verifier", async () => {
  const { actions } = startStore();
  const realFetch = globalThis.fetch;
  const tokenBodies: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/oauth2/token')) tokenBodies.push(String(init?.body));
    return realFetch(input, init);
  });

  await openSocialLogin(google());
  await openSocialLogin(google());
  expect(linking.listenerCount).toBe(1);
  const [first, second] = browser.opened;
  for (const url of [first, second]) {
    expect(url.startsWith(`${google()}&state=`)).toBe(true);
    expect(new URL(url).searchParams.get('code_challenge_method')).toBe('S256');
  }
  expect(stateOf(first)).not.toBe(stateOf(second));

  const returnLink = await pickIdentity(second);
  linking.emit({ url: returnLink });
  linking.emit({ url: returnLink });
  await until(() => actions.some(({ type }) => type === 'Auth/FEDERATED_LOGIN_FULFILLED'));

  expect(federatedLogins(actions)).toHaveLength(1);
  expect(browser.dismissed).toBe(1);
  expect(linking.listenerCount).toBe(0);
  // The stand-in takes the code only with the verifier of its S256 challenge.
  expect(tokenBodies[0]).toMatch(/grant_type=authorization_code&.*code_verifier=[A-Za-z0-9_-]{64}/);
});

it.each([
  ['without a state', (link: URL) => link.searchParams.delete('state')],
  ['with another state', (link: URL) => link.searchParams.set('state', 'forged-state')],
])('a return link %s starts nothing and leaves the attempt waiting', async (_case, spoil) => {
  const { actions } = startStore();
  await openSocialLogin(google());
  const link = new URL(await pickIdentity(browser.opened[0]));
  spoil(link);

  linking.emit({ url: link.toString() });
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(federatedLogins(actions)).toEqual([]);
  expect(alert.shown).toEqual([]);
  expect(linking.listenerCount).toBe(1);
});

it('a link that is not the return link leaves the listener registered and shows no alert', async () => {
  const { actions } = startStore();
  await openSocialLogin(google());
  linking.emit({ url: 'vizuzozaruzo://viewpromo?code=SAVE10' });

  expect(linking.listenerCount).toBe(1);
  expect(alert.shown).toEqual([]);
  expect(federatedLogins(actions)).toEqual([]);
});

it('a linked-account error reopens the same provider once; a second one names no provider and does not', async () => {
  startStore();
  const facebook = socialSignInLinks().FACEBOOK_LINK;
  const linkedError = (url: string) => {
    const link = new URL('vizuzozaruzo://login/success');
    link.searchParams.set('error', 'invalid_request');
    link.searchParams.set('error_description', 'Already found an entry for username Facebook_1');
    link.searchParams.set('state', stateOf(url)!);
    return link.toString();
  };

  await openSocialLogin(facebook);
  linking.emit({ url: linkedError(browser.opened[0]) });
  expect(alert.shown.at(-1)?.message).toContain('the same email address as this Facebook account');
  alert.press('Got it');
  await until(() => browser.opened.length === 2);
  expect(browser.opened[1].startsWith(`${facebook}&state=`)).toBe(true);

  linking.emit({ url: linkedError(browser.opened[1]) });
  expect(alert.shown.at(-1)?.message).toContain('as this social account');
  alert.press('Got it');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(browser.opened).toHaveLength(2);
});

it('an upgrade that is required stops a retry as it stops the first attempt', async () => {
  startStore();
  let blocked = false;
  await openSocialLogin(google(), { blocked: () => blocked });
  const url = browser.opened[0];
  const error = `vizuzozaruzo://login/success?error=x&error_description=${encodeURIComponent(
    'Already found an entry for username Google_2',
  )}&state=${stateOf(url)}`;
  linking.emit({ url: error });
  blocked = true;
  alert.press('Got it');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(browser.opened).toHaveLength(1);
});

it('a page that cannot be opened says so and keeps no attempt', async () => {
  startStore();
  setBrowser(createRecordingBrowser({ openThrows: true }));
  await openSocialLogin(google());

  expect(alert.shown.map(({ title }) => title)).toEqual(['Sorry']);
  expect(linking.listenerCount).toBe(0);
});
