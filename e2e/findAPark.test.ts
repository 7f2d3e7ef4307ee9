import type { Page } from 'playwright-core';
import { browserRunPerFile, homeAfterTutorial, openPage, withScreenshotOnFailure } from './browser';
import { settled } from './waits';

// A guest in central Sydney walks the Find a Park tab: the first-time notice,
// a venue found through the Places stand-in, its car parks on the map and as
// tiles with walking minutes, a filter, "Search this area" after dragging the
// map, and a car park opened from its tile. The web build for these tests
// puts the store on the window (DEBUG_EXPOSE_STORE, see test:e2e).
const run = browserRunPerFile();
let page: Page;

const CENTRAL_SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const TOWN_HALL = { latitude: -33.8732, longitude: 151.2061 };

/** Keeps the car-park searches dispatched through the store the build puts on the window. */
function recordSearches() {
  const searches: unknown[] = [];
  (globalThis as unknown as { __searches: unknown[] }).__searches = searches;
  let held: { dispatch(action: { type: string; payload?: unknown }): unknown } | undefined;
  Object.defineProperty(globalThis, '__TAMSEL_STORE__', {
    configurable: true,
    get: () => held,
    set: (store: { dispatch(action: { type: string; payload?: unknown }): unknown }) => {
      const dispatch = store.dispatch.bind(store);
      store.dispatch = (action) => {
        if (action.type === 'Find/FETCH_CAR_PARKS') searches.push(action.payload);
        return dispatch(action);
      };
      held = store;
    },
  });
}

const searches = () =>
  page.evaluate(() => (globalThis as unknown as { __searches: unknown[] }).__searches) as Promise<
    Search[]
  >;

beforeAll(async () => {
  page = await openPage(
    run.browser,
    run.sandbox.url,
    { geolocation: CENTRAL_SYDNEY, permissions: ['geolocation'] },
    async (opened) => {
      await opened.addInitScript(recordSearches);
    },
  );
  // A returning guest skips the tutorial and lands on the Home tab.
  await homeAfterTutorial(page);
});

type FindSlice = {
  loading: boolean;
  carParks: unknown[];
  location: { latitude: number; longitude: number } | null;
};
type Search = {
  location: { latitude: number; longitude: number };
  distanceKm: number;
  maxIterations: number;
};

const findSlice = () =>
  page.evaluate(
    () =>
      (
        globalThis as { __TAMSEL_STORE__?: { getState(): { find: FindSlice } } }
      ).__TAMSEL_STORE__!.getState().find,
  ) as Promise<FindSlice>;

/** Waits until the store holds a search that has ended around a point near `centre`. */
async function searchEndedNear(centre: { latitude: number; longitude: number }) {
  // Plain code only: the page has none of the test build's helpers.
  await page.waitForFunction(
    (point) => {
      const store = (globalThis as { __TAMSEL_STORE__?: { getState(): { find: FindSlice } } })
        .__TAMSEL_STORE__;
      const find = store ? store.getState().find : undefined;
      const at = find ? find.location : null;
      return (
        !!find &&
        !find.loading &&
        !!at &&
        Math.abs(at.latitude - point.latitude) < 1e-6 &&
        Math.abs(at.longitude - point.longitude) < 1e-6
      );
    },
    centre,
    { timeout: 20000 },
  );
}

/** The Find tab; the Home tab keeps tiles of its own under the same identifiers. */
const findTab = () => page.getByTestId('route-Find');

/** The car parks drawn on the map, the chosen place's marker left out. */
const carParkMarkers = () => page.locator('[data-testid^="map-marker-"]:not([data-testid$="_id"])');

/**
 * The car parks on the map once all are drawn: a new list draws its markers
 * a few a task, so the count is read once the map has stood still for a few
 * frames in a row.
 */
async function settledMarkerCount(): Promise<number> {
  await settled(page, page.getByTestId('find-map'), 15000);
  return carParkMarkers().count();
}

/** How far the tile row reaches: the list draws only a few tiles, but lays out all. */
const tileRowWidth = () => page.getByTestId('find-tiles').evaluate((row) => row.scrollWidth);

it('opens the tab with the first-time notice, which "Got it" closes for good', async () => {
  await withScreenshotOnFailure(page, 'find-a-park-first-time', async () => {
    await page.getByTestId('Find Tab').click();
    await page.getByTestId('route-Find').waitFor({ timeout: 30000 });
    await page.getByText('Find your perfect park').waitFor({ timeout: 15000 });
    await page.getByTestId('Got it').click();
    await page.getByText('Find your perfect park').waitFor({ state: 'hidden' });
    const find = (await findSlice()) as FindSlice & { firstTimeAlertShown?: boolean };
    expect(find.firstTimeAlertShown).toBe(true);
    // The first fix started one search around the position.
    expect(await searches()).toEqual([
      {
        location: CENTRAL_SYDNEY,
        locationIsPlace: false,
        distanceKm: 2,
        maxIterations: 3,
        attempt: 1,
      },
    ]);
    await searchEndedNear(CENTRAL_SYDNEY);
    await findTab().getByTestId('CarParkTile0').waitFor({ timeout: 15000 });
    expect(await carParkMarkers().count()).toBeGreaterThan(20);
  });
});

it('finds a venue, shows its marker and its car parks on the map and as tiles with walking minutes', async () => {
  await withScreenshotOnFailure(page, 'find-a-park-venue', async () => {
    const input = page.getByTestId('Search Input');
    await input.click();
    await page.getByText('Not sure where to park?').waitFor();
    await input.fill('town hall');
    await page
      .getByTestId('SearchItem0Line1')
      .getByText('Sydney Town Hall')
      .waitFor({ timeout: 15000 });
    expect(await page.getByTestId('SearchItem0Line2').textContent()).toBe(
      '483 George Street, Sydney NSW',
    );
    await page.getByTestId('SearchItem0').click();

    await page.getByTestId('map-marker-selected_place_marker_id').waitFor({ timeout: 15000 });
    expect(await input.inputValue()).toBe(
      'Sydney Town Hall, 483 George Street, Sydney NSW, Australia',
    );
    await searchEndedNear(TOWN_HALL);
    await findTab()
      .getByTestId('CarParkTile0')
      .getByTestId('car-park-tile-walk')
      .getByText(/^\d+ mins$/)
      .waitFor({ timeout: 15000 });
    expect(await carParkMarkers().count()).toBeGreaterThan(10);
    // The stand-in got the search and its lookup with one session token.
    const received = run.sandbox.data.places.received;
    const token = (path: string) =>
      received
        .find((request) => request.path.endsWith(path))
        ?.query.find(([key]) => key === 'sessiontoken')?.[1];
    expect(token('details/json')).toBeTruthy();
    expect(token('details/json')).toBe(token('autocomplete/json'));
  });
});

it('filters by "Book ahead" and a height: badge 2, fewer car parks', async () => {
  await withScreenshotOnFailure(page, 'find-a-park-filter', async () => {
    const before = await settledMarkerCount();
    const rowBefore = await tileRowWidth();
    await page.getByTestId('filter-button').click();
    await page.getByTestId('route-FindFilter').waitFor({ timeout: 30000 });
    await page.getByText('Book ahead', { exact: true }).click();
    await page.getByTestId('Reset filters').waitFor();
    await page.getByTestId('minimum-height-slider').fill('2.2');
    await page.getByTestId('minimum-height-value').getByText('2.2m').waitFor();
    await page.getByTestId('Apply filters').click();

    await page.getByTestId('route-Find').waitFor();
    await page.getByTestId('filter-badge').getByText('2').waitFor({ timeout: 10000 });
    const after = await settledMarkerCount();
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(before);
    expect(await tileRowWidth()).toBeLessThan(rowBefore);
  });
});

it('drags the map and searches the area it shows, once, without widening', async () => {
  await withScreenshotOnFailure(page, 'find-a-park-area', async () => {
    const before = (await searches()).length;
    const map = await page.getByTestId('find-map').boundingBox();
    if (!map) throw new Error('The map is not drawn');
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width / 2 - 80, map.y + map.height / 2 - 60, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('Search this area').click();
    await page.getByTestId('Search this area').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('Search Input').inputValue()).toBe('');
    await page.getByTestId('map-marker-selected_place_marker_id').waitFor({ state: 'detached' });

    const area = (await searches()).slice(before);
    expect(area).toHaveLength(1);
    expect(area[0].maxIterations).toBe(1);
    expect(area[0].distanceKm).toBeGreaterThan(0.3);
    await searchEndedNear(area[0].location);
    await findTab().getByTestId('CarParkTile0').waitFor({ timeout: 15000 });
  });
});

it('opens a car park from its tile', async () => {
  await withScreenshotOnFailure(page, 'find-a-park-open', async () => {
    const tile = await findTab().getByTestId('CarParkTile0').innerText();
    await findTab().getByTestId('CarParkTile0').click();
    const title = page.getByTestId('car-park-screen').getByTestId('Car Park Title');
    await title.waitFor({ timeout: 30000 });
    expect(tile).toContain(await title.innerText());
  });
});
