import { openApp, withScreenshotOnFailure, type BrowserRun } from './browser';

let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

it('opens the browser build and draws the first screen once the saved state is back', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'launch', async () => {
    await page.getByTestId('route-Launch').waitFor({ timeout: 30000 });
  });
  // What the app saved is in the browser's storage under the root record.
  await page.waitForFunction(
    () => window.localStorage.getItem('persist:root') !== null,
    undefined,
    {
      timeout: 10000,
    },
  );
});
