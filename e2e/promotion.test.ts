import type { Page } from 'playwright-core';
import { browserRunPerFile, dispatchToStore, screenshot, withScreenshotOnFailure } from './browser';

// A promotion from the content stand-in, opened as the home carousel opens
// it: through the store's navigation with the promotion as its parameter.
// Its body was written for the operator's site; the page shows it made safe,
// and a tapped link goes through the app's own link handling.
const run = browserRunPerFile();

const SITE = 'https://www.tamselparking.example';
const TITLE = 'Early Bird Sydney';

type Promo = { Title: string } & Record<string, unknown>;

async function promotionsOfState(page: Page, stateId: number): Promise<Promo[]> {
  await dispatchToStore(page, { type: 'Promotions/FETCH_PROMOS_BY_STATE', payload: { stateId } });
  await page.waitForFunction(
    () =>
      (
        globalThis as { __TAMSEL_STORE__?: { getState(): { promotion: { timestamp: unknown } } } }
      ).__TAMSEL_STORE__?.getState().promotion.timestamp != null,
    undefined,
    { timeout: 15000 },
  );
  return page.evaluate(
    () =>
      (
        globalThis as { __TAMSEL_STORE__?: { getState(): { promotion: { promotions: Promo[] } } } }
      ).__TAMSEL_STORE__!.getState().promotion.promotions,
  );
}

// Links leaving the app open a new window; the test keeps their addresses instead.
async function recordOutgoingLinks(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(globalThis, { __OPENED__: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const outgoingLinks = (page: Page) =>
  page.evaluate(() => (globalThis as { __OPENED__?: string[] }).__OPENED__ ?? []);

it('shows a promotion body made safe, and its links go through the app', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'promotion', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    const promo = (await promotionsOfState(page, 1)).find((entry) => entry.Title === TITLE);
    expect(promo).toBeDefined();
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'Promotion',
      params: { promo },
    });
    await page.getByTestId('promotion-screen').waitFor({ timeout: 15000 });

    const body = page.frameLocator('[data-testid="promotion-body"] iframe');
    await body.getByText('Enter before 9:30am').waitFor({ timeout: 15000 });
    // The frame runs nothing of its own, and the page was cleaned before it got there.
    expect(
      await page.locator('[data-testid="promotion-body"] iframe').getAttribute('sandbox'),
    ).toBe('allow-same-origin');
    const frame = body.locator('body');
    expect(await frame.locator('script, iframe, [onclick]').count()).toBe(0);
    expect(await frame.locator('a[href^="javascript"]').count()).toBe(0);
    expect(await body.getByText('taken over').count()).toBe(0);
    expect(await body.getByText('Conditions apply').getAttribute('style')).toBeNull();
    // The content service's own picture, in full: nothing loads from beyond this machine.
    expect(await body.getByRole('img').getAttribute('src')).toBe(
      `${run.sandbox.url}/cms/images/promotions/early-bird.png`,
    );
    expect(await body.getByText('Kent Street').getAttribute('href')).toBe(
      `${SITE}/park/2101_kent-street`,
    );
    // The page grows with its body, so it scrolls as one piece.
    const height = (await page.getByTestId('promotion-body').boundingBox())?.height ?? 0;
    expect(height).toBeGreaterThan(100);
    await screenshot(page, 'promotion');

    await recordOutgoingLinks(page);
    await body.getByText('Win a prize').click();
    await body.getByText('terms', { exact: true }).click();
    await page.waitForFunction(
      () => ((globalThis as { __OPENED__?: string[] }).__OPENED__ ?? []).length > 0,
    );
    expect(await outgoingLinks(page)).toEqual(['https://www.example.org/early-bird-terms']);
    // The frame stayed on its own page.
    await body.getByText('Enter before 9:30am').waitFor({ timeout: 5000 });

    // An operator car-park page opens that car park in the app.
    await body.getByText('Kent Street').click();
    await page
      .getByTestId('Car Park Title')
      .filter({ hasText: 'Kent Street Sydney' })
      .waitFor({ timeout: 15000 });
    expect(await outgoingLinks(page)).toEqual(['https://www.example.org/early-bird-terms']);
  });
});
