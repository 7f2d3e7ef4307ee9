/*
 * Drives a guest's car-park screens in a browser and checks them by what is drawn, by the replies
 * the page fetches and, for the panorama, by comparing screenshots. The car-park and entrance
 * screens are reached by actions sent to the app's store, not by a search. The tests take their
 * page from one shared run, so the first three end by going Back and waiting for their screen to
 * leave the DOM, and the next one starts from there. The last test leaves its map open.
 */
import type { Locator, Page } from 'playwright-core';
import {
  browserRunPerFile,
  dispatchToStore,
  homeAfterTutorial,
  screenshot,
  withScreenshotOnFailure,
} from './browser';
import { settled, until } from './waits';

// A guest on the car-park page, against the stand-in services: the page of a
// pre-bookable car park with its sections, header picture and map, "Book now"
// leading to sign-up; a pay-by-app car park and one paid at the car park.
// Each car park opens from the Find tab with the navigation action its tiles
// dispatch; the tab's first-time notice is dismissed up front (the Find a Park
// road walks it).
const run = browserRunPerFile();

beforeAll(async () => {
  const { page } = run;
  await homeAfterTutorial(page);
  await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
});

/**
 * Callers follow this with a wait for something the new screen shows, or for the reply it asks
 * for, before they check anything.
 */
const navigate = (page: Page, routeName: string, params?: Record<string, unknown>) =>
  dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName, params });

/**
 * A test id can match more than one element, and waitFor on several matches is an error in
 * Playwright, so the last one in document order is taken.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible', timeout: 15000 });

/** Opens a car park's page from the Find tab and waits for its title. */
async function openCarPark(page: Page, carParkId: number, name: string) {
  // The tab comes first so that the car park opens from Find, whatever tab the test before ended
  // on.
  await page.getByTestId('Find Tab').click();
  await navigate(page, 'CarPark', { carParkId });
  await page.getByTestId('Car Park Title').filter({ hasText: name }).waitFor({ timeout: 20000 });
}

/** What the locator shows once two pictures of it in a row are the same. */
async function stillPicture(locator: Locator): Promise<Buffer> {
  // Kept outside the callback so that one poll can compare with the one before. With pictures A,
  // B, B the first poll compares B with A and goes on, the second compares B with B and ends, and
  // B is returned.
  let last = await locator.screenshot();
  await until('the picture to stand still', async () => {
    const previous = last;
    last = await locator.screenshot();
    return last.equals(previous);
  });
  return last;
}

/**
 * Waits for the screen to be detached, not merely hidden: a car park left in the DOM would still
 * be counted by a later check that no title is there.
 */
async function closeCarPark(page: Page) {
  await dispatchToStore(page, { type: 'Navigation/BACK' });
  await page.getByTestId('car-park-screen').waitFor({ state: 'detached', timeout: 15000 });
}

it('walks a pre-bookable car park’s page and reaches sign-up from "Book now"', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'car-park-guest', async () => {
    // The wait is set up before the page opens, because waitForResponse hears only replies that
    // come after it. Its 20 seconds therefore also cover the opening.
    const picture = page.waitForResponse((reply) => reply.url().includes('/maps/api/streetview'), {
      timeout: 20000,
    });
    await openCarPark(page, 101, 'Kent Street Sydney');
    expect((await picture).status()).toBe(200);
    await page.getByText('255 Kent Street, Sydney NSW 2000').waitFor();
    await screenshot(page, 'car-park-page');

    await page.getByTestId('Entry information').click();
    await page.getByText('the entry map').waitFor();
    await page.getByText('Entry height is: 2.1m.').waitFor();
    await page.getByTestId('Opening hours').click();
    await page.getByText('Wednesday', { exact: true }).waitFor();
    await page.getByTestId('Rates pull down Book ahead and save').click();
    await page.getByTestId('Book ahead and save0Left').filter({ hasText: 'Early bird' }).waitFor();
    await screenshot(page, 'car-park-sections');

    // The first click swaps the street picture for the map and the second swaps it back, so both
    // directions are checked.
    await page.getByTestId('street-map-toggle').click();
    await visible(page, 'car-park-header-map');
    await screenshot(page, 'car-park-map-header');
    await page.getByTestId('street-map-toggle').click();
    await visible(page, 'car-park-header-street-view');

    await page.getByTestId('Book now').click();
    await page.getByTestId('sign-up-screen').waitFor({ timeout: 15000 });
    // This Back leaves sign-up; the one inside closeCarPark then leaves the car park beneath it.
    await dispatchToStore(page, { type: 'Navigation/BACK' });
    await closeCarPark(page);
  });
});

it('offers "Pay with your phone" at a pay-by-app car park and explains paying at one paid there', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'car-park-kinds', async () => {
    await openCarPark(page, 102, 'Parramatta Square');
    await page.getByText('Pay with your phone').waitFor();
    // count() does not wait, so it is read after the pay-by-app text has appeared; on a page not
    // yet drawn it would be 0 for any car park.
    expect(await page.getByText('Book now').count()).toBe(0);
    await screenshot(page, 'car-park-pay-by-app');
    await closeCarPark(page);

    await openCarPark(page, 301, 'Grenfell Street Adelaide');
    await page.getByText('Pay at car park').click();
    await page.getByText('How to pay at this car park').waitFor();
    await page.getByText('This car park doesn’t currently support online bookings').waitFor();
    await screenshot(page, 'car-park-how-to-pay');
    await page.getByText('Got it').click();
    await page.getByTestId('how-to-pay-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await closeCarPark(page);

    // A car park the content service does not know keeps the loading view.
    const unknown = page.waitForResponse((reply) =>
      reply.url().includes('CMSGetCarParkById?id=9999'),
    );
    // openCarPark cannot be used here, since it waits for a title and this car park never gets
    // one.
    await navigate(page, 'CarPark', { carParkId: 9999 });
    await unknown;
    await visible(page, 'car-park-loading');
    expect(await page.getByTestId('Car Park Title').count()).toBe(0);
    await screenshot(page, 'car-park-loading');
    await closeCarPark(page);
  });
});

it('turns the entrance panorama with a drag', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'car-park-entrance-panorama', async () => {
    const reply = await page.request.get(`${run.sandbox.url}/cms/CMSGetCarParkById?id=101`);
    const { CarPark: carPark } = (await reply.json()) as { CarPark: { Id: number } };
    await navigate(page, 'CarParkEntrance', { carPark });
    const viewer = page.getByTestId('street-view-panorama-viewer').last();
    // The still picture stands in until the viewer has drawn the panorama.
    await viewer.locator('canvas').waitFor({ state: 'visible', timeout: 20000 });
    await page
      .getByTestId('street-view-panorama-picture')
      .waitFor({ state: 'detached', timeout: 20000 });
    // The baseline has to be a still picture, or leftover drawing would later pass for the turn.
    const before = await stillPicture(viewer);
    await screenshot(page, 'car-park-entrance-panorama');

    const box = (await viewer.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag is level, as y stays the same. In a box 300 wide and 600 high at the origin it runs
    // from (150, 200) to (50, 200), in 12 moves so that the viewer gets a series of move events
    // and not one jump.
    await page.mouse.move(x - box.width / 3, y, { steps: 12 });
    await page.mouse.up();
    // The view turns on a little after the drag, and stops.
    await until('the view to turn', async () => !(await viewer.screenshot()).equals(before));
    // Taken after the wait for a change: two equal pictures shot before the view began to turn
    // would look still as well.
    const after = await stillPicture(viewer);
    expect(after.equals(before)).toBe(false);
    await screenshot(page, 'car-park-entrance-panorama-turned');
    await dispatchToStore(page, { type: 'Navigation/BACK' });
    await page.getByTestId('car-park-entrance').waitFor({ state: 'detached', timeout: 15000 });
  });
});

it('shows the entrance and the map with the car parks very close', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'car-park-entrance-map', async () => {
    const content = async <T>(path: string) =>
      (await (await page.request.get(`${run.sandbox.url}/cms/${path}`)).json()) as T;
    const { CarPark: carPark } = await content<{ CarPark: { Id: number } }>(
      'CMSGetCarParkById?id=101',
    );
    const { CarParksList: near } = await content<{ CarParksList: { Id: number }[] }>(
      'CMSGetApprovedCPByDistance?latitude=-33.8675&longitude=151.2041&distance=0.6',
    );
    // The search can return car park 101 itself, which is not one of the "other" car parks. Ids
    // 101, 102, 103, 104, 105 would give 102, 103, 104.
    const nearby = near.filter((entry) => entry.Id !== 101).slice(0, 3);
    // An empty list would also turn the marker lookup below into nth(-1), which Playwright reads
    // as the last match.
    expect(nearby.length).toBeGreaterThan(0);
    // The list goes into the store before the entrance opens, so the number in its text and the
    // number of markers are known beforehand.
    await dispatchToStore(page, {
      type: 'Orvane/FETCH_NEARBY_CARPARKS_FULFILLED',
      payload: nearby,
    });

    await navigate(page, 'CarParkEntrance', { carPark });
    await page
      .getByTestId('street-view-panorama-viewer')
      .last()
      .locator('canvas')
      .waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText(`There are ${nearby.length} other car parks very close to`).waitFor();
    await screenshot(page, 'car-park-entrance');

    await page.getByText('View the map').click();
    await visible(page, 'car-park-map-view');
    await page.getByText('Make sure you park where the').waitFor();
    // nth counts from 0: with three car parks this waits for index 2, which exists once three
    // markers do. The exact count after settling catches one too many.
    await page
      .getByTestId(/^nearby-marker-/)
      .nth(nearby.length - 1)
      .waitFor({ timeout: 15000 });
    await settled(page);
    expect(await page.getByTestId(/^nearby-marker-/).count()).toBe(nearby.length);
    await screenshot(page, 'car-park-map');
  });
});
