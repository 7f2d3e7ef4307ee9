import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  withScreenshotOnFailure,
} from './browser';
import { codeSentTo } from './userPoolCodes';

// The seeded member forgot the password: a reset code from the user-pool
// stand-in, a new password, then signed in on the tabs.
const run = browserRunPerFile();
const dialogs: string[] = [];

beforeAll(async () => {
  run.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
});

const NEW_PASSWORD = 'Reset#Again26';

it('the seeded member resets the password with the code the stand-in sends and lands on the tabs', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'forgot-open', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'ForgotPassword',
      params: { email: '' },
    });
    await page.getByTestId('forgot-password-screen').waitFor({ timeout: 30000 });
  });

  await withScreenshotOnFailure(page, 'forgot-send-code', async () => {
    await page.getByTestId('Email address').fill(MEMBER_SIGN_IN.username);
    await page.getByTestId('Reset button').click();
    await page.getByTestId('Reset code').waitFor({ timeout: 20000 });
  });

  await withScreenshotOnFailure(page, 'forgot-reset', async () => {
    const code = await codeSentTo(sandbox.url, MEMBER_SIGN_IN.username, 'password-reset');
    await page.getByTestId('Reset code').fill(code);
    await page.getByTestId('New password').fill(NEW_PASSWORD);
  });
  await screenshot(page, 'forgot-password-step-two');

  await withScreenshotOnFailure(page, 'forgot-signed-in', async () => {
    await page.getByTestId('Reset button').click();
    await homeShown(page, 40000);
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { auth: { loginStatus: number } } };
          }
        ).__TAMSEL_STORE__?.getState().auth.loginStatus === 1,
      undefined,
      { timeout: 20000 },
    );
  });
  expect(dialogs).toEqual([]);
  const kept = await page.evaluate(() =>
    JSON.stringify([
      window.location.href,
      { ...window.localStorage },
      { ...window.sessionStorage },
    ]),
  );
  expect(kept).not.toContain(NEW_PASSWORD);
});
