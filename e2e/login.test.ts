import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { SEED_GOOGLE_IDENTITY } from '../sandbox/seed/userPool';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  storeValue,
  withScreenshotOnFailure,
} from './browser';

// The login screen: a wrong password, then the member's own, then a social
// sign-in through the stand-in's hosted page in a popup.
const run = browserRunPerFile();

const onTabs = (page: Page) => homeShown(page, 30000);

async function openLogin(page: Page) {
  await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
}

// A sign-out ends by making the tabs the root again, which would take away a
// screen opened before it lands. Its last step clears the user pool's session
// from the tab; the tabs follow at once, before the page's next task.
async function signedOut(page: Page) {
  await page.waitForFunction(
    () =>
      window.localStorage.getItem('@Tamsel:guest') === '3' &&
      !Object.keys(window.sessionStorage).some((key) =>
        key.startsWith('CognitoIdentityServiceProvider.'),
      ),
    undefined,
    { timeout: 15000 },
  );
}

it('refuses a wrong password, then signs the member in to the tabs with the cards loaded', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'login-open', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await openLogin(page);
  });
  await screenshot(page, 'login-screen');

  await withScreenshotOnFailure(page, 'login-wrong-password', async () => {
    await page.getByTestId('Email address').fill(MEMBER_SIGN_IN.username);
    await page.getByTestId('Password').fill('not-the-password');
    await page.getByTestId('Log in').click();
    await page
      .getByTestId('Login error')
      .filter({ hasText: 'Incorrect email address or password' })
      .waitFor({ timeout: 20000 });
  });
  await screenshot(page, 'login-wrong-password');

  await withScreenshotOnFailure(page, 'login-signed-in', async () => {
    await page.getByTestId('Password').fill(MEMBER_SIGN_IN.password);
    await page.getByTestId('Log in').click();
    await onTabs(page);
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { user: { creditCards: { data: unknown[] } } } };
          }
        ).__TAMSEL_STORE__?.getState().user.creditCards.data.length === 2,
      undefined,
      { timeout: 20000 },
    );
  });
  expect(await storeValue<number>(page, 'auth.loginStatus')).toBe(1);
});

it('stays signed in across a reload', async () => {
  const { page } = run;
  await page.reload();
  await withScreenshotOnFailure(page, 'login-reload', async () => {
    await onTabs(page);
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { user: { creditCards: { loaded: boolean } } } };
          }
        ).__TAMSEL_STORE__?.getState().user.creditCards.loaded === true,
      undefined,
      { timeout: 20000 },
    );
  });
  expect(await storeValue<string>(page, 'user.details.identity.username')).toBe(
    MEMBER_SIGN_IN.username,
  );
});

it("a social row opens the stand-in's page, and the member's Google identity lands on the tabs", async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'login-social-signed-out', async () => {
    await dispatchToStore(page, { type: 'Auth/LOGOUT' });
    await signedOut(page);
    await openLogin(page);
  });

  const popupOpened = page.waitForEvent('popup', { timeout: 15000 });
  await page.getByTestId('Sign in with Google').click();
  const popup = await popupOpened;
  await withScreenshotOnFailure(popup, 'login-social-page', async () => {
    await popup.getByTestId(`identity-${SEED_GOOGLE_IDENTITY.userId}`).click();
  });

  await withScreenshotOnFailure(page, 'login-social-signed-in', async () => {
    await page.waitForFunction(
      () => window.localStorage.getItem('@Tamsel:guest') === '0',
      undefined,
      {
        timeout: 20000,
      },
    );
    await onTabs(page);
  });
  expect(await storeValue<string>(page, 'user.details.identity.username')).toBe(
    MEMBER_SIGN_IN.username,
  );
  expect(await storeValue<number>(page, 'auth.loginStatus')).toBe(0);
});
