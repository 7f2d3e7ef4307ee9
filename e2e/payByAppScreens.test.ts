import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  openAppSignedIn,
  screenshot,
  withScreenshotOnFailure,
} from './browser';

// A signed-in member pays by phone through the screens: at the Perth car park
// (count-down products) picks a duration, starts, watches the time fall as
// the page clock moves on, adds time and stops with two taps; then at the
// Adelaide car park (casual products) watches the estimated cost rise and
// stops. The car park opens with the navigation action the Find tab's tiles
// dispatch, so the road does not depend on where the map puts them. The page
// clock starts at the tests' moment (see browser.ts); the tests move it on.
const run = browserRunPerFile(() => openAppSignedIn(MEMBER_SIGN_IN));

const MINUTE_MS = 60000;

async function openCarPark(page: Page, carParkId: number, name: string) {
  await page.getByTestId('Find Tab').click();
  await dispatchToStore(page, {
    type: 'Navigation/NAVIGATE',
    routeName: 'CarPark',
    params: { carParkId },
  });
  await page.getByTestId('Car Park Title').filter({ hasText: name }).waitFor({ timeout: 20000 });
}

async function payWithPhone(page: Page) {
  const footer = page.getByTestId('car-park-screen').getByTestId('footer');
  await footer.getByText('Pay with your phone').click();
  await page.getByTestId('route-StartStopProduct').waitFor({ state: 'visible', timeout: 15000 });
}

const text = (page: Page, testID: string) => page.getByTestId(testID).last().innerText();

/** Waits until the text of `testID` is other than `before`, and gives it. */
async function changed(page: Page, testID: string, before: string) {
  await page.waitForFunction(
    ({ id, old }) => {
      const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
      const last = nodes[nodes.length - 1] as HTMLElement | undefined;
      return !!last && last.innerText !== old;
    },
    { id: testID, old: before },
    { timeout: 15000 },
  );
  return text(page, testID);
}

/**
 * The timer's line for a session ending at `end`, on the device's clock (the
 * test environment's zone): "at" on the page's day, "tomorrow at" the next.
 */
async function expiresLine(page: Page, end: Date) {
  const pageNow = new Date(await page.evaluate(() => Date.now()));
  const day = (date: Date) => date.toDateString();
  const tomorrow = new Date(pageNow.getFullYear(), pageNow.getMonth(), pageNow.getDate() + 1);
  const when = day(end) === day(pageNow) ? 'at' : day(end) === day(tomorrow) ? 'tomorrow at' : '';
  const hour = end.getHours() % 12 || 12;
  const clock = `${hour}:${String(end.getMinutes()).padStart(2, '0')}${end.getHours() < 12 ? 'am' : 'pm'}`;
  return `Parking expires ${when} ${clock}`;
}

async function stopWithTwoTaps(page: Page) {
  const timer = page.getByTestId('route-StartStopTimer');
  await timer.getByTestId('end-session').click();
  await timer.getByText('Are you sure you want to stop parking?').waitFor();
  await timer.getByTestId('end-session').click();
  await timer.getByText('Your parking session has now finished.').waitFor({ timeout: 15000 });
  return timer.getByTestId('session-charged').innerText();
}

it('starts a count-down session, sees its time fall, adds time and stops', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'pay-by-app-count-down', async () => {
    await openCarPark(page, 602, 'Murray Street Perth');
    await payWithPhone(page);
    const product = page.getByTestId('route-StartStopProduct');
    await product.getByTestId('product-Hourly').waitFor({ timeout: 15000 });
    // The rows end at 30, 60, 90, 120, 180 and 240 minutes: the track's middle
    // is the third stop.
    const slider = product.getByTestId('duration-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('The slider is not drawn');
    await slider.click({ position: { x: box.width * 0.4, y: box.height / 2 } });
    await product.getByTestId('chosen-duration').filter({ hasText: '1hr 30mins' }).waitFor();
    await product.getByTestId('footer').getByText('$9.00').waitFor();
    await screenshot(page, 'pay-by-app-product');
    await product.getByTestId('Next').click();

    const review = page.getByTestId('route-StartStopReview');
    await review.getByText('Last step').first().waitFor({ timeout: 15000 });
    await review.getByText('Expires ', { exact: false }).waitFor();
    await review.getByTestId('Start parking').click();

    const timer = page.getByTestId('route-StartStopTimer');
    await timer.getByText('Time remaining').waitFor({ timeout: 20000 });
    const remaining = await text(page, 'session-figure');
    expect(remaining).toMatch(/^1hr (29|30)mins$/);
    await screenshot(page, 'pay-by-app-started');

    await page.clock.fastForward(10 * MINUTE_MS);
    expect(await changed(page, 'session-figure', remaining)).toMatch(/^1hr (19|20)mins$/);

    const expires = await text(page, 'session-figure-line');
    await timer.getByTestId('Add more time').click();
    const sheet = page.getByTestId('add-more-time-sheet');
    await sheet.getByText('$3.00').waitFor();
    await sheet.getByTestId('add-time-0').click();
    const later = await changed(page, 'session-figure-line', expires);
    const session = run.sandbox.data.sessions.sessions.find((entry) => entry.state === 'started');
    expect(later).toBe(await expiresLine(page, new Date(session!.stopTime!)));
    await screenshot(page, 'pay-by-app-extended');

    const charged = await stopWithTwoTaps(page);
    expect(charged).toMatch(/We've charged your credit card/);
    expect(charged).toMatch(/\$\d+\.\d\d/);
    await screenshot(page, 'pay-by-app-finished');
    await timer.getByTestId('end-session').click();
    await page.getByTestId('route-HomeTab').waitFor({ state: 'visible', timeout: 15000 });
  });
});

it('starts a casual session, sees the estimated cost rise, and stops', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'pay-by-app-casual', async () => {
    await openCarPark(page, 302, 'Grote Street Adelaide');
    await payWithPhone(page);
    const product = page.getByTestId('route-StartStopProduct');
    await product.getByTestId('product-Casual').waitFor({ timeout: 15000 });
    await product.getByTestId('footer').getByText('Casual').waitFor();
    await product.getByTestId('Next').click();
    await page.getByTestId('route-StartStopReview').getByTestId('Start parking').click();

    const timer = page.getByTestId('route-StartStopTimer');
    await timer.getByText("You've been parked for").waitFor({ timeout: 20000 });
    const cost = await text(page, 'session-figure-line');
    expect(cost).toBe('Estimated cost $2.50');
    await page.clock.fastForward(31 * MINUTE_MS);
    expect(await changed(page, 'session-figure-line', cost)).toBe('Estimated cost $4.50');
    await screenshot(page, 'pay-by-app-casual-running');
    expect(await stopWithTwoTaps(page)).toMatch(/\$\d+\.\d\d/);
  });
});
