import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  withScreenshotOnFailure,
} from './browser';

// Updated terms over the app: with a newer version of the terms in force, the
// member signs in, the overlay covers the tabs with a link to the changed
// document only, the link shows the text, and "Got it, I agree" records the
// acceptance and lifts the overlay.
const run = browserRunPerFile();

const NEW_VERSION = '4.0';

function raiseTermsVersion() {
  const texts = run.sandbox.data.content.termsAndConditions;
  for (const text of texts) text.IsActive = false;
  texts.push({
    Id: 13,
    Title: 'Terms and Conditions',
    IsActive: true,
    LegalVersion: NEW_VERSION,
    HTMLContent:
      '<h1>Terms and Conditions</h1>\n<p>Version   4.0:\tparking\n  is at your own risk.</p>',
  });
}

const accepted = () =>
  run.sandbox.data.userAttributes.terms[run.sandbox.data.member.userId]
    .filter((record) => record.termsAndConditionsId === 'TermsAndConditions')
    .map((record) => record.termsAndConditionsVersion);

async function signIn(page: Page) {
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
  await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('Email address').fill(MEMBER_SIGN_IN.username);
  await page.getByTestId('Password').fill(MEMBER_SIGN_IN.password);
  await page.getByTestId('Log in').click();
}

it('covers the tabs with the changed terms, shows them, and lifts once they are accepted', async () => {
  const { page } = run;
  raiseTermsVersion();
  const overlay = page.getByTestId('terms-layer');
  const updated = overlay.getByTestId('terms-updated-screen');

  await withScreenshotOnFailure(page, 'terms-overlay', async () => {
    // The legal texts are read at launch: start again with the new version.
    await page.reload();
    await signIn(page);
    await updated.waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('route-HomeTab').waitFor({ state: 'attached', timeout: 30000 });
    await overlay.getByText("We've updated our terms").waitFor();
    await overlay.getByTestId('terms-updated-terms-link').waitFor();
    expect(await overlay.getByTestId('terms-updated-privacy-link').count()).toBe(0);
    expect(await overlay.getByText('Tamsel Parking Terms', { exact: true }).count()).toBe(1);
  });
  await screenshot(page, 'terms-updated');

  await withScreenshotOnFailure(page, 'terms-viewer', async () => {
    await overlay.getByTestId('terms-updated-terms-link').click();
    const viewer = overlay.getByTestId('terms-screen');
    await viewer.waitFor({ state: 'visible', timeout: 20000 });
    await viewer.getByText('Version 4.0: parking is at your own risk.').waitFor({ timeout: 20000 });
  });
  await screenshot(page, 'terms-viewer');

  await withScreenshotOnFailure(page, 'terms-back', async () => {
    await overlay.getByTestId('terms-screen').getByTestId('Back').click();
    await updated.waitFor({ state: 'visible', timeout: 20000 });
    await overlay.getByTestId('terms-screen').waitFor({ state: 'detached', timeout: 20000 });
  });

  await withScreenshotOnFailure(page, 'terms-accepted', async () => {
    await overlay.getByTestId('terms-updated-accept').click();
    await overlay.waitFor({ state: 'detached', timeout: 20000 });
    await homeShown(page, 20000);
  });
  expect(accepted()).toEqual(['3.0', NEW_VERSION]);
  await screenshot(page, 'terms-accepted');
});
