// What the pay-by-app session screen draws in the shipped browser build: the
// React commits a second while it stands still (its clouds and plane fly all
// the while), and the components each 10 s tick of its clock draws again.
// Prints the figures; asserts nothing about speed.
// BENCH_NAMES=1 also prints the components that drew.
import { openApp, storeValue, type BrowserRun } from '../browser';
import { openSessionScreen, SESSION_ID } from '../sessionScreen';
import { settled } from '../waits';
import { exposeStore, recordCommits, spread, takeCommits } from './benchPage';

const TICK_MS = 10000;
const TICKS = 18;
const STILL_MS = 5000;

let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

it('prints the commits a second and the components a clock tick draws on the session screen', async () => {
  const { page } = run;
  await page.addInitScript(recordCommits);
  // The page's clock runs on by itself until the ticks are counted.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 60000 });
  await exposeStore(page);
  await openSessionScreen(page);
  const timer = page.getByTestId('route-StartStopTimer');
  // The car park's products arrive, the car drives in and the notices settle.
  await page.waitForFunction(
    () =>
      (
        window.__TAMSEL_STORE__ as {
          getState(): { startStopParking: { carParks: { refreshing: boolean } } };
        }
      ).getState().startStopParking.carParks.refreshing === false,
  );
  await settled(page);
  expect(await storeValue<string>(page, 'startStopParking.sessions.data.0.sessionId')).toBe(
    SESSION_ID,
  );

  await takeCommits(page);
  // A window measured, not a wait: the commits a still screen makes in it.
  await page.waitForTimeout(STILL_MS);
  const still = await takeCommits(page);

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await takeCommits(page);
  const perTick: number[] = [];
  const figures = new Set<string>();
  for (let tick = 0; tick < TICKS; tick += 1) {
    await page.clock.runFor(TICK_MS);
    // The tick's drawing, measured: a tick that draws nothing must count as 0, so no state to wait on.
    await page.waitForTimeout(50);
    const commits = await takeCommits(page);
    perTick.push(commits.reduce((sum, commit) => sum + commit.components, 0));
    if (process.env.BENCH_NAMES) console.log(commits.map((commit) => commit.names.join(' ')));
    figures.add(await timer.getByTestId('session-figure').innerText());
  }
  const ticks = spread(perTick);
  console.log(
    [
      'pay-by-app session screen in the browser build (a count-down session, 2 hours)',
      `  React commits a second while it stands still: ${(still.length / (STILL_MS / 1000)).toFixed(1)}` +
        ` (${still.length} in ${STILL_MS / 1000} s, ${still.reduce((sum, commit) => sum + commit.components, 0)} components)`,
      `  components drawn per clock tick over ${TICKS} ticks: median ${ticks.median}, most ${ticks.max}`,
      `  (the figure showed ${figures.size} values over the ticks)`,
    ].join('\n'),
  );
  // The ticks must have moved the clock: the bench measures nothing else.
  expect(figures.size).toBeGreaterThan(1);
});
