import { recordCommits, takeCommits } from './__bench__/benchPage';
import { browserRunPerFile, withScreenshotOnFailure } from './browser';
import { openSessionScreen } from './sessionScreen';
import { settled, until } from './waits';

// The session screen's sky in the browser: the clouds and the plane cross it
// and the car drives in, all moved by the page itself, so React draws nothing
// while the screen stands still between two ticks of its clock.
const run = browserRunPerFile();
// How far (in points) each watched sprite goes while React is watched.
const DRIFT = 15;

it('moves the clouds, the plane and the car without drawing through React', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'session-scene', async () => {
    await page.addInitScript(recordCommits);
    await page.reload();
    await openSessionScreen(page);
    const timer = page.getByTestId('route-StartStopTimer');
    const sprites = timer.locator('[data-testid^="cloud-sprite-"]');
    expect(await sprites.count()).toBe(4);
    // The car drives in from the left over 1.5 s, and stops.
    const car = timer.getByTestId('scene-vehicle');
    const carLeft = () => car.evaluate((node) => node.getBoundingClientRect().left);
    const arriving = await carLeft();
    await settled(page, car, 15000);
    const parked = await carLeft();
    expect(parked).toBeGreaterThan(arriving);

    await takeCommits(page);
    const places = () =>
      sprites.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().left));
    const before = await places();
    // Until each has gone a good way (the slowest cloud, at 13 points a
    // second, takes over a second), so the motion spans many frames.
    const after = await until(
      'the clouds and the plane to move on',
      places,
      (now) =>
        before[0] - now[0] >= DRIFT && before[3] - now[3] >= DRIFT && now[2] - before[2] >= DRIFT,
      15000,
    );
    const commits = await takeCommits(page);
    // The clouds drift left and the plane flies right, on their own.
    expect(after[0]).toBeLessThan(before[0]);
    expect(after[3]).toBeLessThan(before[3]);
    expect(after[2]).toBeGreaterThan(before[2]);
    expect(await carLeft()).toBe(parked);
    // At most a tick of the clock, which may fall in the wait; no frame of the motion.
    expect(commits.length).toBeLessThanOrEqual(1);
  });
});
