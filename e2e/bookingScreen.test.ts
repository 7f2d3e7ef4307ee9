import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  signInThroughSession,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { until } from './waits';

// A signed-in member books ahead at Kent Street: "Book now" on the car-park
// page opens the booking screen on the default 8:00am to 5:00pm, the arrive
// wheel is turned, a product chosen, a held promo code applied and "Next"
// leads on once the quote is valid.
const run = browserRunPerFile();

const visible = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'visible', timeout: 20000 });
const gone = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'detached', timeout: 20000 });

const quoteRequests = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __quoteRequests?: { campaignVoucher?: string | null }[] }).__quoteRequests
        ?.length ?? 0,
  );

/** Reads until the value comes, or fails after the timeout with the last one read. */
async function poll<T>(read: () => Promise<T>, expected: T, timeout = 15000) {
  const last = await until(
    `the reading to be ${String(expected)}`,
    read,
    (value) => value === expected,
    timeout,
  ).catch(() => read());
  expect(last).toBe(expected);
}

/** Waits until the store's value at each dotted path is truthy, or falsy for a "!" path. */
function untilStore(page: Page, paths: string[], timeout = 20000) {
  return page.waitForFunction(
    (wanted) => {
      const state = (
        globalThis as { __TAMSEL_STORE__?: { getState(): unknown } }
      ).__TAMSEL_STORE__?.getState();
      return wanted.every((path) => {
        const negated = path.startsWith('!');
        const value = (negated ? path.slice(1) : path)
          .split('.')
          .reduce<unknown>(
            (held, key) => (held as Record<string, unknown> | undefined)?.[key],
            state,
          );
        return state !== undefined && (negated ? !value : !!value);
      });
    },
    paths,
    { timeout },
  );
}

/** Waits until the quotes are back and drawn. */
async function quotesDrawn(page: Page) {
  await untilStore(page, ['!orvaneTypesafe.fetchQuotesAsync.fetching', '!orvane.loading']);
  await page.getByTestId('ProductTile0').waitFor({ state: 'visible', timeout: 20000 });
}

it('books at Kent Street: times, a product, a held promo code and "Next"', async () => {
  const { page } = run;

  await withScreenshotOnFailure(page, 'booking-screen-sign-in', async () => {
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    await untilStore(page, ['user.details.identity.username']);
    // The member's codes come with the sign-in; ask again should that first
    // request have gone out before remote configuration brought the key.
    const held = async () =>
      ((await storeValue<unknown[]>(page, 'promoCodes.fetchPromoCodes.response.codes')) ?? [])
        .length;
    await until(
      "the sign-in's codes to be answered",
      () =>
        storeValue<{ fetching: boolean; timestamp?: number | null; error?: unknown }>(
          page,
          'promoCodes.fetchPromoCodes',
        ),
      (asked) => !asked.fetching && Boolean(asked.timestamp ?? asked.error),
      20000,
    );
    if ((await held()) === 0) {
      await dispatchToStore(page, { type: 'PromoCodes/FETCH_PROMO_CODES_REQUEST' });
    }
    await poll(held, 2);
  });

  await withScreenshotOnFailure(page, 'booking-screen-open', async () => {
    // Count the quote requests the screen makes from here on.
    await page.evaluate(() => {
      const store = (globalThis as { __TAMSEL_STORE__?: { dispatch(a: unknown): unknown } })
        .__TAMSEL_STORE__!;
      const requests: unknown[] = [];
      (globalThis as { __quoteRequests?: unknown[] }).__quoteRequests = requests;
      const dispatch = store.dispatch.bind(store);
      store.dispatch = (action: unknown) => {
        const typed = action as { type?: string; payload?: { request?: unknown } };
        if (typed.type === 'OrvaneTypesafe/FETCH_QUOTES_REQUEST')
          requests.push(typed.payload?.request);
        return dispatch(action);
      };
    });
    await page.getByTestId('Find Tab').click();
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'CarPark',
      params: { carParkId: 101 },
    });
    await page
      .getByTestId('Car Park Title')
      .filter({ hasText: 'Kent Street Sydney' })
      .waitFor({ timeout: 20000 });
    await page.getByTestId('Book now').click();
    const screenView = page.getByTestId('orvane-combined-screen');
    await screenView.waitFor({ state: 'visible', timeout: 20000 });
    await screenView
      .getByTestId('Arrive time text')
      .filter({ hasText: /8:00am$/ })
      .waitFor();
    await screenView
      .getByTestId('Leave time text')
      .filter({ hasText: /5:00pm$/ })
      .waitFor();
    await quotesDrawn(page);
    await screenView.getByText('Earlybird Parking').waitFor();
    await screenView.getByText('Daily Saver').waitFor();
    await screenshot(page, 'booking-screen-products');
  });

  await withScreenshotOnFailure(page, 'booking-screen-arrive', async () => {
    const screenView = page.getByTestId('orvane-combined-screen');
    const before = await quoteRequests(page);
    await screenView.getByTestId('Arrive time').click();
    await screenView.getByTestId('booking-date-time-picker').waitFor({ state: 'visible' });
    // Turn the time wheel to 9:00am.
    await screenView.getByTestId('time-wheel-item-18').click();
    await screenshot(page, 'booking-screen-wheel');
    await screenView.getByTestId('time-sheet-done').click();
    await screenView
      .getByTestId('Arrive time text')
      .filter({ hasText: /9:00am$/ })
      .waitFor();
    await poll(() => quoteRequests(page), before + 1);
    await quotesDrawn(page);
  });

  await withScreenshotOnFailure(page, 'booking-screen-product', async () => {
    const screenView = page.getByTestId('orvane-combined-screen');
    await screenView.getByTestId('ProductTile0').click();
    await screenView.getByText('$25.00 total').waitFor();
    await screenView.getByText('Things to know about Earlybird Parking').waitFor();
    await screenView.getByText(/Enter between 6:00am and 9:30am\./).waitFor();
    await screenshot(page, 'booking-screen-things-to-know');
  });

  await withScreenshotOnFailure(page, 'booking-screen-promo', async () => {
    const screenView = page.getByTestId('orvane-combined-screen');
    await screenView.getByText('You have 2 promotions to use').click();
    await visible(page, 'promoCodeSelectionScreen');
    const list = page.getByTestId('route-promoCodeSelectionScreen');
    await list.getByTestId('promo-code-row-WELCOME10').click();
    await list.getByTestId('Apply').click();
    await gone(page, 'promoCodeSelectionScreen');
    await screenView.getByText('Promo added to applicable products').waitFor({ timeout: 20000 });
    await quotesDrawn(page);
    const requests = await page.evaluate(
      () =>
        (globalThis as { __quoteRequests?: { campaignVoucher?: string | null }[] })
          .__quoteRequests ?? [],
    );
    expect(requests.at(-1)?.campaignVoucher).toBe('WELCOME10');
    await screenshot(page, 'booking-screen-promo-added');
  });

  await withScreenshotOnFailure(page, 'booking-screen-next', async () => {
    const screenView = page.getByTestId('orvane-combined-screen');
    await screenView.getByTestId('ProductTile0').click();
    await screenView.getByText('Things to know about Earlybird Parking').waitFor();
    await screenView.getByTestId('Next').click();
    await untilStore(page, ['orvane.quotes.validatedQuote']);
    await page
      .locator('[data-testid="route-OrvaneReview"], [data-testid="route-LastSteps"]')
      .first()
      .waitFor({ state: 'visible', timeout: 20000 });
    const details = await storeValue<{ costEstimate: string; campaignVoucher: string }>(
      page,
      'orvane.details',
    );
    expect(details.costEstimate).toMatch(/^\$\d+\.\d{2} total$/);
    expect(details.campaignVoucher).toBe('WELCOME10');
    await screenshot(page, 'booking-screen-next');
  });
});
