import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  dispatchToStore,
  openApp,
  homeAfterTutorial,
  storeValue,
  withScreenshotOnFailure,
  type BrowserRun,
} from './browser';

// A signed-in member's requests that the account and card screens start:
// address type-ahead sends one search for a burst of typing and its
// suggestions reach the store; the parking-card road opens the card request
// for a member whose address is verified.
let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
  const { page } = run;
  await withScreenshotOnFailure(page, 'member-requests-sign-in', async () => {
    await homeAfterTutorial(page, MEMBER_SIGN_IN);
    await page.waitForFunction(
      (name) =>
        (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { user: { details?: { identity?: { username?: string } } } };
            };
          }
        ).__TAMSEL_STORE__?.getState().user.details?.identity?.username === name,
      MEMBER_SIGN_IN.username,
      { timeout: 20000 },
    );
  });
});

afterAll(async () => {
  await run?.close();
});

const searchesSent = () =>
  run.sandbox.data.addressSearch.received
    .filter(({ path }) => path === '/capture/address/v2/search')
    .map(({ query }) => Object.fromEntries(query).query);

it('sends one address search for a burst of typing, and its suggestions reach the store', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'member-requests-address-search', async () => {
    const before = searchesSent().length;
    for (const addressQuery of ['H', 'Ha', 'Har', 'Harb', 'Harbour']) {
      await dispatchToStore(page, { type: 'Auth/SEARCH_ADDRESS', payload: { addressQuery } });
    }
    await page.waitForFunction(
      () =>
        (
          (
            globalThis as {
              __TAMSEL_STORE__?: { getState(): { auth: { addresses?: unknown[] } } };
            }
          ).__TAMSEL_STORE__?.getState().auth.addresses ?? []
        ).length > 0,
      undefined,
      { timeout: 15000 },
    );
    // Nothing more follows the one search.
    await page.waitForTimeout(500);

    expect(searchesSent().slice(before)).toEqual(['Harbour']);
    const addresses = await storeValue<{ suggestion: string }[]>(page, 'auth.addresses');
    expect(addresses.map(({ suggestion }) => suggestion)).toEqual([
      expect.stringContaining('12 Harbour View Road'),
    ]);
    expect(await storeValue(page, 'auth.searchingAddress')).toBe(false);
  });
});

it('opens the card request for a member whose address is verified', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'member-requests-verify-mail', async () => {
    await dispatchToStore(page, {
      type: 'User/VERIFY_MAIL_IF_REQUIRED',
      payload: { targetRoute: 'RequestCard' },
    });
    await page.getByTestId('request-card-screen').waitFor({ timeout: 15000 });
    expect(await storeValue(page, 'user.refreshing')).toBe(false);
  });
});
