import type { Request } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeAfterTutorial,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { until } from './waits';

// A signed-in member's requests that the account and card screens start:
// address type-ahead sends one search for a burst of typing and its
// suggestions reach the store; the parking-card road opens the card request
// for a member whose address is verified.
const run = browserRunPerFile();

beforeAll(async () => {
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

const searchesSent = () =>
  run.sandbox.data.addressSearch.received
    .filter(({ path }) => path === '/capture/address/v2/search')
    .map(({ query }) => Object.fromEntries(query).query);

it('sends one address search for a burst of typing, and its suggestions reach the store', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'member-requests-address-search', async () => {
    const before = searchesSent().length;
    // Every search the page sends, counted as it leaves.
    let leftThePage = 0;
    const count = (request: Request) => {
      if (new URL(request.url()).pathname.endsWith('/capture/address/v2/search')) leftThePage += 1;
    };
    page.on('request', count);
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
    // The burst's search is answered: nothing more follows it once every
    // search that left the page has reached the stand-in.
    await until(
      'every search sent to reach the stand-in',
      () => searchesSent().length - before,
      (received) => received >= leftThePage,
    );
    page.off('request', count);

    expect(leftThePage).toBe(1);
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
