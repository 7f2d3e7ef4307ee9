import type { Page, Response } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

// A member's session in the browser: signed in through the user-pool
// stand-in, kept across a reload in the tab's session storage, and ended by
// the logout.
const run = browserRunPerFile();

const POOL_PREFIX = 'CognitoIdentityServiceProvider.';

const onTabs = (page: Page) => homeShown(page, 30000);

function storageOf(page: Page) {
  return page.evaluate(() => ({
    local: { ...window.localStorage } as Record<string, string>,
    session: { ...window.sessionStorage } as Record<string, string>,
  }));
}

it('signs the seeded member in through the user pool, and a reload lands on the tabs through the stored session', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'session-sign-in', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
  });
  const { local, session } = await storageOf(page);
  expect(local['@Tamsel:guest']).toBe('1');
  const poolKeys = Object.keys(session).filter((key) => key.startsWith(POOL_PREFIX));
  expect(poolKeys.some((key) => key.endsWith('.refreshToken'))).toBe(true);
  // The tokens live in the tab's session storage only.
  const tokens = poolKeys.filter((key) => /Token$/.test(key)).map((key) => session[key]);
  expect(Object.values(local).some((value) => tokens.some((token) => value.includes(token)))).toBe(
    false,
  );

  const accountRecord = page.waitForResponse((response) => response.url().endsWith('/aas/me'));
  await page.reload();
  await withScreenshotOnFailure(page, 'session-reload-signed-in', async () => {
    expect((await accountRecord).status()).toBe(200);
    await onTabs(page);
  });
  await screenshot(page, 'session-signed-in');
});

it('"Auth/LOGOUT" returns to the tabs, and a reload stays signed out', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'session-logout', async () => {
    await dispatchToStore(page, { type: 'Auth/LOGOUT' });
    await page.waitForFunction(
      () => window.localStorage.getItem('@Tamsel:guest') === '3',
      undefined,
      { timeout: 15000 },
    );
    await onTabs(page);
  });
  const { session } = await storageOf(page);
  expect(Object.keys(session).filter((key) => key.startsWith(POOL_PREFIX))).toEqual([]);
  expect(run.sandbox.data.userPool.refreshTokens.every((record) => record.revoked)).toBe(true);

  const accountReads: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/aas/')) accountReads.push(response);
  });
  await page.reload();
  await withScreenshotOnFailure(page, 'session-reload-signed-out', async () => {
    await onTabs(page);
    expect(await page.getByTestId('route-Tutorial').count()).toBe(0);
  });
  expect(accountReads).toEqual([]);
  await screenshot(page, 'session-signed-out');
});
