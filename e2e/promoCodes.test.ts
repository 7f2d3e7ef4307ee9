import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

// A signed-in member picks a promo code for a booking: the choice screen is
// opened through the store's navigation (the booking screen's own road; the
// navigate is dispatched inside the page, as its callback must live there),
// and the entry screen checks each typed code with the pre-booking stand-in.
const run = browserRunPerFile();

interface HeldCode {
  code: string;
}
interface PageGlobals {
  __TAMSEL_STORE__?: {
    dispatch(action: unknown): void;
    getState(): { promoCodes: { fetchPromoCodes: { response?: { codes: HeldCode[] } | null } } };
  };
  __appliedPromoCode?: string | null;
}

const visible = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'visible', timeout: 15000 });
const gone = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'detached', timeout: 15000 });

const heldCodes = (page: Page) =>
  page.evaluate(() =>
    (
      (globalThis as PageGlobals).__TAMSEL_STORE__?.getState().promoCodes.fetchPromoCodes.response
        ?.codes ?? []
    ).map((code) => code.code),
  );

it("opens the choice with the member's codes, refuses a wrong code and hands back a valid one", async () => {
  const { page } = run;

  await withScreenshotOnFailure(page, 'promo-codes-sign-in', async () => {
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    // Signing in asks for the member's codes; ask again should that first
    // request have gone out before remote configuration brought the key.
    await page
      .waitForFunction(
        () =>
          (globalThis as PageGlobals).__TAMSEL_STORE__?.getState().promoCodes.fetchPromoCodes
            .response,
        undefined,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    if ((await heldCodes(page)).length === 0) {
      await dispatchToStore(page, { type: 'PromoCodes/FETCH_PROMO_CODES_REQUEST' });
    }
    await page.waitForFunction(
      () =>
        (
          (globalThis as PageGlobals).__TAMSEL_STORE__?.getState().promoCodes.fetchPromoCodes
            .response?.codes ?? []
        ).length > 0,
      undefined,
      { timeout: 15000 },
    );
    expect((await heldCodes(page)).sort()).toEqual(['FREEPARK6', 'WELCOME10']);
  });

  await withScreenshotOnFailure(page, 'promo-codes-choice', async () => {
    await page.evaluate(() => {
      const store = (globalThis as PageGlobals).__TAMSEL_STORE__!;
      const day = new Date();
      const tomorrow = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      const months = [
        'Jan',
        'Feb',
        'Mar',
        'Apr',
        'May',
        'Jun',
        'Jul',
        'Aug',
        'Sep',
        'Oct',
        'Nov',
        'Dec',
      ];
      const dd = String(tomorrow.getDate()).padStart(2, '0');
      const monthYear = `${months[tomorrow.getMonth()]} ${tomorrow.getFullYear()}`;
      (globalThis as PageGlobals).__appliedPromoCode = null;
      store.dispatch({
        type: 'Navigation/NAVIGATE',
        routeName: 'promoCodeSelectionScreen',
        params: {
          promoCodeCategory: 1,
          isOrvane: true,
          bookingRequest: {
            quoteFilterVO: { carParkCode: '2101', precinctCode: '' },
            entryExitVO: {
              entryDate: dd,
              entryMonthYear: monthYear,
              entryTime: '08:00',
              exitDate: dd,
              exitMonthYear: monthYear,
              exitTime: '17:00',
            },
            campaignVoucher: '',
          },
          promoCodes: store.getState().promoCodes.fetchPromoCodes.response?.codes ?? [],
          applyPromoCode: (code?: string) => {
            (globalThis as PageGlobals).__appliedPromoCode = code ?? null;
          },
          transition: 'slideUp',
        },
      });
    });
    await visible(page, 'promoCodeSelectionScreen');
    const list = page.getByTestId('route-promoCodeSelectionScreen');
    await list.getByText('No Promotion').waitFor();
    await list.getByText('Free booking', { exact: true }).waitFor();
    await list.getByText('$10 off', { exact: true }).waitFor();
    await screenshot(page, 'promo-codes-choice');
  });

  await withScreenshotOnFailure(page, 'promo-codes-wrong-code', async () => {
    await page.getByTestId('promo-code-enter').click();
    await visible(page, 'manualPromoCodeScreen');
    const entry = page.getByTestId('route-manualPromoCodeScreen');
    await entry.getByTestId('Promotional code').fill('nope');
    await entry.getByTestId('Apply').click();
    await entry
      .getByText("Sorry, the promo code you entered isn't valid.", { exact: false })
      .waitFor();
    await screenshot(page, 'promo-codes-wrong-code');
  });

  await withScreenshotOnFailure(page, 'promo-codes-valid-code', async () => {
    const entry = page.getByTestId('route-manualPromoCodeScreen');
    await entry.getByTestId('Promotional code').fill('freepark6');
    await entry.getByTestId('Apply').click();
    await gone(page, 'manualPromoCodeScreen');
    await gone(page, 'promoCodeSelectionScreen');
    expect(await page.evaluate(() => (globalThis as PageGlobals).__appliedPromoCode)).toBe(
      'FREEPARK6',
    );
    await homeShown(page);
  });
});
