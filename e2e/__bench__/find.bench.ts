// What choosing a place on the Find tab costs in the shipped browser build: the
// longest task from the tap on "Sydney Town Hall" to its tiles and markers
// drawn, and the largest React commit on the way. Prints the figures; asserts
// nothing about speed.
// BENCH_NAMES=1 also prints the components that drew.
import type { Page } from 'playwright-core';
import { homeShown, openApp, openPage, type BrowserRun } from '../browser';
import { settled } from '../waits';
import { exposeStore, recordCommits, takeCommits } from './benchPage';

const CENTRAL_SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const TOWN_HALL = { latitude: -33.8732, longitude: 151.2061 };

let run: BrowserRun;
let page: Page;

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Runs in the page before its scripts: keeps every task of 50 ms or more. */
function recordLongTasks() {
  const tasks: { start: number; duration: number }[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

type FindSlice = {
  loading: boolean;
  carParks: unknown[];
  location: { latitude: number; longitude: number } | null;
};

/** Waits until a search around `centre` has ended, and gives the car parks it found. */
async function searchEndedNear(centre: { latitude: number; longitude: number }) {
  const handle = await page.waitForFunction(
    (point) => {
      const store = window.__TAMSEL_STORE__ as { getState(): { find: FindSlice } } | undefined;
      const find = store?.getState().find;
      const at = find?.location;
      const near =
        !!at &&
        Math.abs(at.latitude - point.latitude) < 1e-6 &&
        Math.abs(at.longitude - point.longitude) < 1e-6;
      return find && !find.loading && near ? find.carParks.length : 0;
    },
    centre,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the map draws `count` car-park markers. */
const markersDrawn = (count: number) =>
  page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid^="map-marker-"]:not([data-testid$="_id"])').length >=
      expected,
    count,
    { timeout: 30000 },
  );

beforeAll(async () => {
  run = await openApp();
  // A page of its own, with a position and the recorders in place before the app runs.
  await run.page.close();
  page = await openPage(
    run.browser,
    run.sandbox.url,
    { geolocation: CENTRAL_SYDNEY, permissions: ['geolocation'] },
    async (opened) => {
      await opened.addInitScript(recordCommits);
      await opened.addInitScript(recordLongTasks);
    },
  );
});

afterAll(async () => {
  await run?.close();
});

it('prints the longest task and the largest commit of drawing a place’s car parks', async () => {
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 60000 });
  await exposeStore(page);
  await page.getByTestId('Start parking').click();
  await homeShown(page, 60000);
  await page.getByTestId('Find Tab').click();
  await page.getByTestId('route-Find').waitFor({ timeout: 30000 });
  await page.getByTestId('Got it').click();
  const first = await searchEndedNear(CENTRAL_SYDNEY);
  await markersDrawn(first);

  const input = page.getByTestId('Search Input');
  await input.click();
  await input.fill('town hall');
  const suggestion = page.getByTestId('SearchItem0');
  await suggestion.getByText('Sydney Town Hall').waitFor({ timeout: 15000 });
  await settled(page);
  await takeCommits(page);
  const started = await page.evaluate(() => performance.now());
  await suggestion.click();
  const found = await searchEndedNear(TOWN_HALL);
  await markersDrawn(found);
  await page.getByTestId('route-Find').getByTestId('CarParkTile0').waitFor();
  const drawn = await page.evaluate(() => performance.now());
  // Whatever was left for later runs now: the markers off the map come in later tasks.
  await settled(page);
  const commits = await takeCommits(page);
  const tasks = await page.evaluate(
    (from) => (window.__longTasks ?? []).filter((task) => task.start >= from),
    started,
  );
  const longest = tasks.reduce((most, task) => Math.max(most, task.duration), 0);
  const largest = commits.reduce((most, commit) => Math.max(most, commit.components), 0);
  if (process.env.BENCH_NAMES) {
    for (const commit of commits.filter((c) => c.components > 100)) {
      const counts = new Map<string, number>();
      for (const name of commit.names) counts.set(name, (counts.get(name) ?? 0) + 1);
      console.log(commit.components, [...counts].sort((a, b) => b[1] - a[1]).slice(0, 12));
    }
  }
  console.log(
    [
      `Find tab in the browser build: "Sydney Town Hall" chosen, ${found} car parks`,
      `  tiles and markers drawn ${Math.round(drawn - started)} ms after the tap`,
      `  longest task from the tap until a second after: ${longest ? `${Math.round(longest)} ms` : 'none of 50 ms or more'}` +
        ` (${tasks.length} of 50 ms or more)`,
      `  React commits: ${commits.length}, the largest drew ${largest} components`,
    ].join('\n'),
  );
  expect(found).toBeGreaterThan(20);
});
