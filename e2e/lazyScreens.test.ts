import { browserRunPerFile, dispatchToStore, withScreenshotOnFailure } from './browser';

// The browser build keeps the screens that the start does not draw in files
// of their own, fetched the first time their route shows.
const run = browserRunPerFile();
const scripts: string[] = [];

beforeAll(async () => {
  // The first opening still fetches after its load event: only the reload counts.
  await run.page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
  await run.page.waitForLoadState('networkidle');
  run.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await run.page.reload();
});

const dispatch = dispatchToStore;

/** The scripts the page itself names: the start bundle, split by the bundler. */
async function startScripts(url: string): Promise<string[]> {
  const html = await (await fetch(url)).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

it('starts on the scripts of the page alone and fetches a screen file when its route first shows', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'lazy-screens', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    const named = await startScripts(`${sandbox.url}/`);
    expect(named).toContainEqual(expect.stringMatching(/\/index-.*\.js$/));
    // The code the split files share is not among the start's scripts: the
    // page preloads it and it runs before the first split file.
    const sharedFile = /\/__common-.*\.js$/;
    expect(named.filter((script) => sharedFile.test(script))).toEqual([]);
    // Beside them only the first run's first screen, the tutorial, in its own
    // file, and what comes once the launch screen is drawn: the root container
    // with the navigators, the effects with the clients they call, the shared
    // code, and the modules this test build hands the tests.
    const tutorialFile = /\/TutorialScreen-.*\.js$/;
    const afterFirstDraw =
      /\/(RootContainer|RootEpic|SessionManager|NotificationHandler|NotificationService|__common)-.*\.js$/;
    expect(scripts.filter((script) => tutorialFile.test(script))).toHaveLength(1);
    expect(scripts.filter((script) => /\/RootContainer-.*\.js$/.test(script))).toHaveLength(1);
    expect(scripts.filter((script) => /\/RootEpic-.*\.js$/.test(script))).toHaveLength(1);
    expect(scripts.filter((script) => sharedFile.test(script))).toHaveLength(1);
    expect(
      scripts.filter((script) => !tutorialFile.test(script) && !afterFirstDraw.test(script)).sort(),
    ).toEqual([...named].sort());

    const fetched = page.waitForRequest((request) => /\/LoadingScreen-.*\.js$/.test(request.url()));
    await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'Loading' });
    await fetched;
    await page.getByTestId('loading-screen').waitFor({ timeout: 15000 });
    await dispatch(page, { type: 'Navigation/BACK' });
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 15000 });
  });
});

it('says so when a screen file cannot be fetched and fetches it again on "Try again"', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'lazy-screens-failed', async () => {
    const screenFile = /\/LoadingScreen-.*\.js$/;
    // Only this file fails; the guard against outside addresses stays.
    await page.route(screenFile, (route) => route.abort());
    await page.reload();
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'Loading' });
    await page.getByText('Sorry, this page could not be loaded.').waitFor({ timeout: 15000 });

    await page.unroute(screenFile);
    await page.getByText('Try again').click();
    await page.getByTestId('loading-screen').waitFor({ timeout: 15000 });
  });
});

it('fetches the examples page (in a build with examples) only when it opens', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'lazy-examples', async () => {
    const examplesFile = /\/ExamplesScreen-.*\.js$/;
    expect(scripts.filter((script) => examplesFile.test(script))).toEqual([]);
    const fetched = page.waitForRequest((request) => examplesFile.test(request.url()));
    await page.goto(`${sandbox.url}/examples`);
    await fetched;
    await page.getByTestId('examples-screen').waitFor({ timeout: 30000 });
  });
});
