import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

const run = browserRunPerFile();

it('shows the launch screen, then the tutorial on a first run', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'launch-first-run', async () => {
    await page.getByTestId('launch-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 10000 });
  });
  await screenshot(page, 'launch-first-run');
  // What the app saved is in the browser's storage under the root record,
  // written whole one throttle interval after loading.
  await page.waitForFunction(
    () => window.localStorage.getItem('persist:root') !== null,
    undefined,
    {
      timeout: 10000,
    },
  );
});

it('lands a returning guest on the tabs', async () => {
  const { page } = run;
  await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
  await page.reload();
  await withScreenshotOnFailure(page, 'launch-guest', async () => {
    await homeShown(page, 30000);
  });
  expect(await page.getByTestId('route-Tutorial').count()).toBe(0);
});

it('lands a signed-in member on the tabs once the account record is read', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'launch-member-sign-in', () =>
    signInThroughSession(page, MEMBER_SIGN_IN),
  );
  const accountRecord = page.waitForResponse((response) => response.url().endsWith('/aas/me'));
  await page.reload();
  await withScreenshotOnFailure(page, 'launch-member', async () => {
    expect((await accountRecord).status()).toBe(200);
    await homeShown(page, 30000);
  });
  await screenshot(page, 'launch-member');
});
