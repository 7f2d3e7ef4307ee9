/*
 * Walks the app as a guest and then as a member, waiting at each step for an element of the new
 * screen before its pictures are checked. The guest walk uses the run's page; the member's booking
 * and the group of layout tests each open a signed-in page of their own and close its context
 * afterwards. The layout tests share one page, so all but the last return from the screen they
 * opened, and they measure boxes and computed styles where a text check would not notice a fault.
 */
import type { Locator, Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeAfterTutorial,
  openPage,
  screenshot,
  withScreenshotOnFailure,
} from './browser';
import { expectDrawnAsADriverSeesIt } from './pictures';
import { settled } from './waits';

// What a driver sees on the two main roads, against the stand-in services: a
// first run from the tutorial to a car park's page, and a member's booking
// from the car park to its confirmation. At every step each picture in view
// has loaded and is drawn at least 16 points a side, and no transport's text
// shows. Then the screens whose look went wrong: the place of what should not
// overlap, the browser's focus outline, the look of an enabled button.
const run = browserRunPerFile();
/**
 * Passed whole to waitFor and click, or spread beside a state. The 20 seconds count for one wait,
 * not for a test.
 */
const WAIT = { timeout: 20000 };

/**
 * Screens of other routes can stay in the DOM while hidden, hence the filter on what is visible.
 */
const tab = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).filter({ visible: true }).first();

/**
 * The caller owns the page and has to close its context; the run's own page is left as it was.
 */
async function signedInPage(): Promise<Page> {
  const page = await openPage(run.browser, run.sandbox.url);
  await homeAfterTutorial(page, MEMBER_SIGN_IN);
  return page;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here makes that a clear
 * failure and spares callers the null case.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn');
  return box;
};
/**
 * Compares vertical extents alone, so two boxes side by side at one height count as overlapping.
 * Edges that just touch do not: 0 to 100 against 100 to 150 fails on 100 < 100, while 90 to 140
 * overlaps.
 */
const overlap = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

it('walks the first run from the tutorial to a car park, every picture drawn', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'driver-first-run', async () => {
    await page.getByTestId('route-Tutorial').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'tutorial');
    await page.getByText('Start parking').click();

    await page.getByTestId('coming-soon-screen').getByTestId('Got it!').click(WAIT);
    await tab(page, 'HomeTab').waitFor(WAIT);
    // No position in this browser: Home says why it asks and offers the search.
    await page.getByTestId('nearby-prompt').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'home, a guest without a position');
    await page.getByTestId('nearby-prompt').getByText('Search').click();

    // Another button than the "Got it!" above: test ids given as strings match exactly, so the two
    // are not confused.
    await page.getByTestId('Got it').click(WAIT);
    // Nothing searched yet: no report of an empty search.
    await page.getByTestId('find-start-prompt').waitFor(WAIT);
    // Read after the prompt is up, because count() does not wait and would be 0 on a tab still
    // empty.
    expect(await page.getByText('No car parks were found in this area.').count()).toBe(0);
    await expectDrawnAsADriverSeesIt(page, 'find, before a search');
    await page.getByTestId('find-start-prompt').click();
    await page.getByTestId('Search Input').fill('town hall');
    await page.getByTestId('SearchItem0Line1').getByText('Sydney Town Hall').waitFor(WAIT);
    await page.getByTestId('SearchItem0').click();
    // Home has tiles under the same identifier, so the visible one is picked.
    const tile = page.getByTestId('CarParkTile0').filter({ visible: true }).first();
    await tile.waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'find, the car parks near a place');
    await screenshot(page, 'driver-find-tiles');

    await tile.click();
    await page.getByTestId('car-park-header-street-view').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'the car park');
    // The white back arrow over the picture stands on its dark disc.
    await page.getByTestId('header-button-backdrop').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'driver-car-park');
  });
});

it('books as a member from the car park to the confirmation, every picture drawn', async () => {
  const page = await signedInPage();
  await withScreenshotOnFailure(page, 'driver-booking', async () => {
    await tab(page, 'HomeTab').getByTestId('next-booking-picture').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'home, a member');

    // This page is new and has not been through the guest walk, so its Find notice is still to
    // come; it is dismissed before the tab opens.
    await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
    await page.getByTestId('Find Tab').click();
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'CarPark',
      params: { carParkId: 101 },
    });
    await page
      .getByTestId('Car Park Title')
      .filter({ hasText: 'Kent Street Sydney' })
      .waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'the car park, a member');
    await page.getByTestId('Book now').click();

    const booking = page.getByTestId('orvane-combined-screen');
    await booking.getByTestId('ProductTile0').waitFor({ state: 'visible', ...WAIT });
    await expectDrawnAsADriverSeesIt(page, 'the booking screen');
    await booking.getByTestId('ProductTile0').click();
    await booking.getByTestId('Next').click();

    const review = page.getByTestId('route-OrvaneReview');
    await review.getByTestId('Submit booking').waitFor({ state: 'visible', ...WAIT });
    await review.getByText('Visa card').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'the review');
    // Without a listener Playwright dismisses dialogs, which would answer a confirmation with no.
    // It is registered before the click that may raise one, and stays for the life of the page.
    page.on('dialog', (dialog) => void dialog.accept());
    await review.getByTestId('Submit booking').click();

    const confirmed = page.getByTestId('route-BookingConfirmed');
    await confirmed.getByText('Your booking is confirmed').waitFor({ timeout: 30000 });
    // The card the review named, with its picture.
    await confirmed.getByText('Using your Visa card').waitFor(WAIT);
    await expectDrawnAsADriverSeesIt(page, 'the confirmation');
    // Measured from the top of the viewport: a button at 40 passes, one at 39 does not.
    const done = await boxOf(confirmed.getByTestId('Done top'));
    expect(done.y).toBeGreaterThanOrEqual(40);
    await screenshot(page, 'driver-confirmed');
  });
  await page.context().close();
});

describe('the screens that looked wrong', () => {
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage();
  });
  // The arrow function reads page when the hook runs; while the group is being declared it is
  // still unassigned.
  afterAll(() => page.context().close());

  // Pairs with back: a test that opens a screen this way returns with it, so the next one starts
  // from the same place.
  const open = (routeName: string, params?: Record<string, unknown>) =>
    dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName, params });
  const back = () => dispatchToStore(page, { type: 'Navigation/BACK' });

  it('opens a promo code on the first visit of the Perks tab, fetched on first use', async () => {
    await page.getByRole('tab', { name: /Perks/ }).click();
    const code = page.getByTestId('perks-code-WELCOME10').filter({ visible: true }).first();
    await code.waitFor(WAIT);
    await code.click();
    await page.getByText('How to use this promotion').waitFor(WAIT);
    await page.getByText('Done', { exact: true }).filter({ visible: true }).first().click();
    // Perks was reached by switching tabs, not by open, so the way back is the Home tab and not a
    // Back action.
    await page.getByTestId('Home Tab').click();
  });

  it('draws the vehicle colours as tall as their tiles', async () => {
    await open('AddVehicle');
    const white = page.getByTestId('Colour White').filter({ visible: true }).first();
    await white.waitFor(WAIT);
    expect((await boxOf(white)).height).toBeLessThan(100);
    await back();
  });

  it('keeps the default-card tile off the intro picture and the back arrow', async () => {
    await open('ParkingCard');
    const tile = page.getByTestId('message-tile').filter({ visible: true }).first();
    await tile.waitFor(WAIT);
    // Its opening takes a second: measured once it has stopped moving.
    await settled(page);
    const screen = page.getByTestId('parking-card-screen').filter({ visible: true }).first();
    const picture = screen.getByTestId('carousel-pages').first();
    const arrow = screen.getByTestId('Back').first();
    // As overlap ignores the horizontal, the tile has to clear the full height of the picture and
    // of the arrow.
    const tileBox = await boxOf(tile);
    expect(overlap(tileBox, await boxOf(picture))).toBe(false);
    expect(overlap(tileBox, await boxOf(arrow))).toBe(false);
    await expectDrawnAsADriverSeesIt(page, 'the parking card');
    await screenshot(page, 'driver-parking-card');
    await back();
  });

  it('shows a text field in focus by its underline, not the browser outline', async () => {
    // Written before Login opens, so that the value is already stored when the screen starts.
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:welcomeShown', 'true'));
    await open('Login');
    // The selector asks for the input element itself, since the outline is read from its own
    // computed style and not from a wrapper's.
    const field = page.locator('input[data-testid="Email address"]').filter({ visible: true });
    await field.first().waitFor(WAIT);
    await field.first().click();
    expect(await field.first().evaluate((input) => getComputedStyle(input).outlineStyle)).toBe(
      'none',
    );
    // The theme's focus: the underline thickens, 1 point idle, 2 in focus.
    const underlines = page.getByTestId('form-text-input-underline').filter({ visible: true });
    await settled(page);
    // The rectangle includes any transform on the bar, so its height can be a fraction; rounding
    // makes 1.98 a 2.
    const heights = await underlines.evaluateAll((bars) =>
      bars.map((bar) => Math.round(bar.getBoundingClientRect().height)),
    );
    // The bars come in document order: the focused email field first at 2, the idle field after it
    // at 1. Further bars are left out.
    expect(heights.slice(0, 2)).toEqual([2, 1]);
    await screenshot(page, 'driver-login-focus');
    await back();
  });

  it('draws "Pay at car park" in the grey of a button that works', async () => {
    await open('CarPark', { carParkId: 301 });
    const button = page.getByText('Pay at car park').filter({ visible: true }).first();
    await button.waitFor(WAIT);
    // The text's own background is usually transparent, which computes to rgba(0, 0, 0, 0), so the
    // loop climbs through the parents to the first one that is painted.
    const fill = await button.evaluate((text) => {
      for (let at: Element | null = text; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    // The light grey of a disabled button.
    expect(fill).not.toBe('rgb(226, 226, 226)');
    await back();
  });

  it('lays the manage-booking header out over its height and its steps page by page', async () => {
    await open('AccountUpcomingBookings');
    await page.getByTestId('View booking').filter({ visible: true }).first().click(WAIT);
    const manage = tab(page, 'ManageUpcomingBooking');
    const header = manage.getByTestId('manage-booking-header');
    await header.waitFor(WAIT);
    const headerBox = await boxOf(header);
    const cardBar = await boxOf(manage.getByTestId('entry-card-bar'));
    // The booking stands at the foot of the header, by the page.
    expect(headerBox.y + headerBox.height - (cardBar.y + cardBar.height)).toBeLessThan(40);
    await expectDrawnAsADriverSeesIt(page, 'manage booking');
    await manage.getByTestId('entry-card-bar').getByText('Visa card (ending 111)').waitFor(WAIT);
    await screenshot(page, 'driver-manage-booking');
  });
});
