import type { Page } from 'playwright-core';
import { browserRunPerFile, dispatchToStore, screenshot, withScreenshotOnFailure } from './browser';
import { codeSentTo } from './userPoolCodes';
import { until } from './waits';

// A new member's sign-up: names and a new address, a password that meets the
// tips, the code the user-pool stand-in sends, then the last steps, where the
// account is created.
const run = browserRunPerFile();
const dialogs: string[] = [];
const TERMS_DIALOG = 'Terms and conditions';

beforeAll(async () => {
  run.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // The member agrees to the terms; any other dialog is turned down.
    void (dialog.message().startsWith(TERMS_DIALOG) ? dialog.accept() : dialog.dismiss());
  });
});

const PASSWORD = 'Welcome#2026';

/** Everything the tab keeps, and its address. */
const keptByThePage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([
      window.location.href,
      { ...window.localStorage },
      { ...window.sessionStorage },
    ]),
  );

const address = `skyler.moss.${Date.now()}@example.com.au`;

it('a new member signs up with the code the stand-in sends and lands on the last steps', async () => {
  const { page, sandbox } = run;

  await withScreenshotOnFailure(page, 'signup-open', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'SignUp' });
    await page.getByTestId('sign-up-screen').waitFor({ timeout: 30000 });
  });
  await screenshot(page, 'signup-screen');

  await withScreenshotOnFailure(page, 'signup-names', async () => {
    await page.getByTestId('First name').fill('Skyler');
    await page.getByTestId('Last name').fill('Moss');
    await page.getByTestId('Email address').fill(` ${address.toUpperCase()} `);
    // "Next" acts once the typed address has been written, 300 ms after typing stops.
    await page.waitForFunction(
      (wanted) =>
        (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { auth: { signupDetails: { emailAddress?: string } } };
            };
          }
        ).__TAMSEL_STORE__?.getState().auth.signupDetails.emailAddress === wanted,
      address,
      { timeout: 5000 },
    );
    await page.getByTestId('Next').click({ timeout: 10000 });
    await page.getByTestId('password-screen').waitFor({ timeout: 30000 });
  });

  await withScreenshotOnFailure(page, 'signup-password', async () => {
    await page.getByTestId('Password field').fill(PASSWORD);
    await page.waitForFunction(
      (wanted) =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { auth: { signupDetails: { password?: string } } } };
          }
        ).__TAMSEL_STORE__?.getState().auth.signupDetails.password === wanted,
      PASSWORD,
      { timeout: 5000 },
    );
  });
  await screenshot(page, 'signup-password');

  await withScreenshotOnFailure(page, 'signup-code', async () => {
    await page.getByTestId('Submit button').click();
    await page.getByTestId('verify-mail-screen').waitFor({ timeout: 30000 });
    const code = await codeSentTo(sandbox.url, address, 'sign-up');
    await page.getByTestId('Code boxes').click();
    await page.keyboard.type(code);
  });

  await withScreenshotOnFailure(page, 'signup-last-steps', async () => {
    await page.getByTestId('last-steps-screen').waitFor({ state: 'visible', timeout: 40000 });
  });
  await screenshot(page, 'signup-last-steps');

  expect(sandbox.data.userPool.users.find((user) => user.username === address)).toMatchObject({
    status: 'CONFIRMED',
    givenName: 'Skyler',
    familyName: 'Moss',
  });
  expect(dialogs).toEqual([]);
  const kept = await keptByThePage(page);
  expect(kept).toContain(address);
  expect(kept).not.toContain(PASSWORD);
});

it('on the last steps the new member gives a phone number, agrees to the terms and has an account', async () => {
  const { page, sandbox } = run;

  await withScreenshotOnFailure(page, 'signup-phone', async () => {
    await page.getByTestId('last-steps-screen').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('Phone number field').fill('0412 345 678');
    await page.getByTestId('Create account button').waitFor({ state: 'visible', timeout: 10000 });
  });
  await screenshot(page, 'signup-phone');

  await withScreenshotOnFailure(page, 'signup-create', async () => {
    await page.getByTestId('Create account button').click();
    await page.getByTestId('sign-up-success-screen').waitFor({ state: 'visible', timeout: 40000 });
    await page
      .getByText("Thanks Skyler, we've now successfully created your Tamsel Parking account.")
      .waitFor({ timeout: 10000 });
  });
  await screenshot(page, 'signup-success');

  await withScreenshotOnFailure(page, 'signup-done', async () => {
    await page.getByTestId('Done button').click();
    // The tabs open; the home tab may show its one-time pages over itself.
    await page.getByTestId('route-HomeTab').waitFor({ state: 'attached', timeout: 30000 });
  });

  expect(dialogs).toEqual([expect.stringMatching(/^Terms and conditions/)]);
  const account = sandbox.data.accounts.find((entry) => entry.identity.username === address);
  const profile = sandbox.data.userAttributes.profiles.find(
    (entry) => entry.userId === account?.profile.id,
  );
  expect(profile).toMatchObject({ name: 'Skyler Moss', defaultProfile: true });
  const resources = sandbox.data.userAttributes.resources[profile!.id];
  expect(resources.phoneNumbers).toEqual([
    expect.objectContaining({ number: '0412 345 678', numberType: 'MOBILE' }),
  ]);
  expect(resources.preferences).toEqual([
    expect.objectContaining({ acceptEmailMarketing: true, acceptSmsMarketing: true }),
  ]);
  const termsAccepted = () =>
    (sandbox.data.userAttributes.terms[profile!.userId] ?? []).map(
      (accepted) => accepted.termsAndConditionsId,
    );
  const BOTH_TERMS = ['TermsAndConditions', 'PrivacyPolicy'];
  // The acceptances go to the stand-in as the account is made, one by one.
  await until('both terms to be recorded', termsAccepted, (ids) =>
    BOTH_TERMS.every((id) => ids.includes(id)),
  );
  expect(termsAccepted()).toEqual(expect.arrayContaining(BOTH_TERMS));
});
