import type { Page } from 'playwright-core';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  openPage,
  withScreenshotOnFailure,
} from './browser';

// The web build for these tests puts the store on the window (DEBUG_EXPOSE_STORE,
// see test:e2e). An init script records what screens and the position watch
// dispatch through the store, and how often the page's geolocation is asked.
const run = browserRunPerFile();

const CENTRAL_SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

interface Probe {
  dispatched: string[];
  reads: number;
  /** Reads whose answer (a fix or a refusal) the app has been handed. */
  answered: number;
  watches: number;
}

function probe() {
  const record: Probe = { dispatched: [], reads: 0, answered: 0, watches: 0 };
  (globalThis as unknown as { __probe: Probe }).__probe = record;
  let held: { dispatch(action: { type: string }): unknown } | undefined;
  Object.defineProperty(globalThis, '__TAMSEL_STORE__', {
    configurable: true,
    get: () => held,
    set: (store: { dispatch(action: { type: string }): unknown }) => {
      const dispatch = store.dispatch.bind(store);
      store.dispatch = (action) => {
        record.dispatched.push(action.type);
        return dispatch(action);
      };
      held = store;
    },
  });
  const { geolocation } = navigator;
  if (!geolocation) return;
  const read = geolocation.getCurrentPosition.bind(geolocation);
  const watch = geolocation.watchPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, failure, options) => {
    record.reads += 1;
    return read(
      (position) => {
        success(position);
        record.answered += 1;
      },
      (error) => {
        failure?.(error);
        record.answered += 1;
      },
      options,
    );
  };
  geolocation.watchPosition = (...args) => {
    record.watches += 1;
    return watch(...args);
  };
}

async function openReturningGuest(options: Parameters<typeof openPage>[2], name: string) {
  const page = await openPage(run.browser, run.sandbox.url, options, async (p) => {
    await p.addInitScript(probe);
  });
  await withScreenshotOnFailure(page, `${name}-home`, async () => {
    // A returning guest skips the tutorial and lands on the Home tab.
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await page.reload();
    await homeShown(page, 30000);
  });
  return page;
}

/** One slice of the app's state. */
const slice = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      (
        globalThis as { __TAMSEL_STORE__?: { getState(): Record<string, unknown> } }
      ).__TAMSEL_STORE__!.getState()[name],
    key,
  ) as Promise<Record<string, unknown>>;

const probed = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __probe: Probe }).__probe);

it('with the position granted in central Sydney, keeps the fix and finds car parks near it', async () => {
  const page = await openReturningGuest(
    { geolocation: CENTRAL_SYDNEY, permissions: ['geolocation'] },
    'near-me-granted',
  );

  await withScreenshotOnFailure(page, 'near-me-granted-fix', async () => {
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { location: { location: unknown } } };
          }
        ).__TAMSEL_STORE__?.getState().location.location != null,
      undefined,
      { timeout: 15000 },
    );
    const location = await slice(page, 'location');
    expect(location).toEqual({
      location: { ...CENTRAL_SYDNEY, timestamp: expect.any(Number) },
      lastSearchLoc: null,
      stateId: 1,
      hasPermission: true,
    });
    expect((await probed(page)).watches).toBe(1);
  });

  await withScreenshotOnFailure(page, 'near-me-granted-search', async () => {
    const health = await (await fetch(`${run.sandbox.url}/health`)).json();
    expect(health.carParks).toBeGreaterThanOrEqual(2000);
    await dispatchToStore(page, {
      type: 'Find/FETCH_NEAR_MY_LOCATION_CAR_PARKS',
      payload: {
        location: CENTRAL_SYDNEY,
        locationIsPlace: false,
        distanceKm: 2,
        maxIterations: 3,
        attempt: 1,
      },
    });
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { find: { nearby: { location: unknown; loading: boolean } } };
            };
          }
        ).__TAMSEL_STORE__?.getState().find.nearby.location != null &&
        // The Home tab may start a search of its own around the same fix.
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { find: { nearby: { loading: boolean } } } };
          }
        ).__TAMSEL_STORE__?.getState().find.nearby.loading === false,
      undefined,
      { timeout: 15000 },
    );
    const { nearby } = (await slice(page, 'find')) as {
      nearby: { loading: boolean; carParks: { Id: number }[]; location: unknown };
    };
    const ids = nearby.carParks.map((carPark) => carPark.Id);
    expect(nearby.loading).toBe(false);
    expect(nearby.location).toEqual(CENTRAL_SYDNEY);
    // Dense around the city: the hand-written Kent Street and many generated ones.
    expect(ids.length).toBeGreaterThan(50);
    expect(ids).toContain(101);
    expect(ids.filter((id) => id > 10000).length).toBeGreaterThan(50);
  });
  await page.context().close();
});

it('with the position denied, dispatches nothing of the position and starts no watch', async () => {
  const page = await openReturningGuest({}, 'near-me-denied');
  await withScreenshotOnFailure(page, 'near-me-denied-nothing', async () => {
    // The watch starts 250 ms after the tab shows: its first read asks for the
    // position, and what the app does with the refusal follows in the same task.
    await page.waitForFunction(
      () => (globalThis as unknown as { __probe: Probe }).__probe.answered > 0,
      undefined,
      { timeout: 15000 },
    );
    const { dispatched, watches } = await probed(page);
    expect(dispatched.filter((type) => type.startsWith('Location/'))).toEqual([]);
    expect(watches).toBe(0);
    expect(await slice(page, 'location')).toEqual({
      location: null,
      lastSearchLoc: null,
      stateId: null,
      hasPermission: false,
    });
  });
  await page.context().close();
});
