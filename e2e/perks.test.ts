import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  openPage,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

// The Perks tab: a member sees the reward campaign's bar, opens its progress
// and deletes a promo code from its sheet; a guest is asked to join.
const run = browserRunPerFile();

interface PageGlobals {
  __TAMSEL_STORE__?: {
    getState(): {
      remoteConfig: { loaded: boolean };
      promoCodes: { fetchPromoCampaigns: { response?: unknown[] | null } };
    };
  };
}

const WAIT = { timeout: 15000 };

/** Past the tutorial, on the tabs. */
async function toTheTabs(page: Page) {
  await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
  await page.reload();
  await homeShown(page);
}

/**
 * The campaigns, as the home screen asks for them once remote configuration
 * has brought the service's key.
 */
async function fetchCampaigns(page: Page) {
  await page.waitForFunction(
    () => (globalThis as PageGlobals).__TAMSEL_STORE__?.getState().remoteConfig.loaded,
    undefined,
    WAIT,
  );
  await dispatchToStore(page, { type: 'PromoCodes/FETCH_PROMO_CAMPAIGNS_REQUEST' });
  await page.waitForFunction(
    () =>
      ((globalThis as PageGlobals).__TAMSEL_STORE__?.getState().promoCodes.fetchPromoCampaigns
        .response?.length ?? 0) > 0,
    undefined,
    WAIT,
  );
}

const openPerksTab = (page: Page) => page.getByRole('tab', { name: /Perks/ }).click();

it("shows a member the campaign's bar, its progress, and deletes a code from its sheet", async () => {
  const { page } = run;

  await withScreenshotOnFailure(page, 'perks-member', async () => {
    await page.waitForFunction(() => '__TAMSEL_SESSION__' in globalThis, undefined, WAIT);
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await toTheTabs(page);
    await fetchCampaigns(page);
    await openPerksTab(page);
    await page.getByText('Your perks').waitFor(WAIT);
    await page.getByTestId('USER-monthly-regular').waitFor(WAIT);
    await page.getByTestId('progress-indicator').first().waitFor(WAIT);
    await page.getByText('Just 2 more bookings to your next reward.').waitFor(WAIT);
    await page.getByTestId('perks-code-WELCOME10').waitFor(WAIT);
    await page.getByText('FREEPARK6').waitFor(WAIT);
    expect(await page.getByText(/^Expires \d{1,2} [A-Z][a-z]+ \d{4}$/).count()).toBe(2);
    await screenshot(page, 'perks-member');
  });

  await withScreenshotOnFailure(page, 'perks-reward-progress', async () => {
    await page.getByTestId('campaign-card-monthly-regular').click();
    await page.getByText('Bookings to go').waitFor(WAIT);
    await page.getByText('Until your next reward').waitFor(WAIT);
    await page.getByText('Terms and Conditions').waitFor(WAIT);
    // The bar starts filling a moment after it is laid out; the picture,
    // taken once the screen stands still, shows it full.
    await page
      .getByTestId('reward-progress-screen')
      .getByTestId('progress-fill')
      .waitFor({ state: 'visible', ...WAIT });
    await screenshot(page, 'perks-reward-progress');
    await page.getByTestId('Back').last().click();
    await page.getByText('Bookings to go').waitFor({ state: 'detached', ...WAIT });
  });

  await withScreenshotOnFailure(page, 'perks-delete-code', async () => {
    await page.getByTestId('perks-code-WELCOME10').click();
    await page.getByText('How to use this promotion').waitFor(WAIT);
    await screenshot(page, 'perks-code-sheet');
    await page.getByText('Delete this promotion').click();
    await page.getByTestId('perks-code-WELCOME10').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('perks-code-FREEPARK6').waitFor(WAIT);
    await page.getByText('How to use this promotion').waitFor({ state: 'hidden', ...WAIT });
    expect(run.sandbox.data.promotions.removed).toEqual([
      expect.objectContaining({ promoCode: 'WELCOME10', used: false }),
    ]);
  });
});

it('asks a guest to become a member', async () => {
  const page = await openPage(run.browser, run.sandbox.url);
  await withScreenshotOnFailure(page, 'perks-guest', async () => {
    await toTheTabs(page);
    await fetchCampaigns(page);
    await openPerksTab(page);
    await page
      .getByText(
        'Your next special offer from Tamsel Parking is just around the corner. Become a member today.',
      )
      .waitFor(WAIT);
    await page.getByTestId('GUEST-monthly-regular').waitFor(WAIT);
    expect(await page.getByText('Go to notifications').count()).toBe(0);
    await screenshot(page, 'perks-guest');
  });
  await page.context().close();
});
