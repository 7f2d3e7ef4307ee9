import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { clockFrom } from '../sandbox/clock';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { settled, until } from './waits';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
const ARTIFACTS = path.join(__dirname, 'artifacts');

// The browser tests run as if at one moment: E2E_NOW (an ISO time with its
// offset) or, unless set, a plain working-day morning in Sydney. The page
// clock and the stand-in both start there and run on at the real pace.
const DEFAULT_NOW = '2027-03-10T09:30:00+11:00';

function pinnedMoment(text: string): number {
  const time = Date.parse(text);
  if (!/T\d\d:\d\d(:\d\d(\.\d+)?)?([+-]\d\d:\d\d|Z)$/.test(text) || Number.isNaN(time)) {
    throw new Error(
      `E2E_NOW must be an ISO time with its offset, as ${DEFAULT_NOW}; got "${text}"`,
    );
  }
  return time;
}

/** The moment the browser tests run as if at. */
export const E2E_NOW = pinnedMoment(process.env.E2E_NOW || DEFAULT_NOW);

/** The tests' clock: E2E_NOW as this file's tests begin, running on from there. */
export const e2eClock = clockFrom(E2E_NOW);

/** The tests' time now, for dates a test works out itself. */
export const e2eNow = (): Date => new Date(e2eClock());

/** The device's zone in the browser: the test environment's (jest.e2e.config.js). */
const DEVICE_ZONE = process.env.TZ || 'Australia/Sydney';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export interface BrowserRun {
  sandbox: RunningSandbox;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

// The pages this file opened, with the address each first loaded.
const openedPages = new Map<Page, string>();

/**
 * Puts every page the file opened back on the app's first route, as after a
 * fresh start (what the page saved stays), and waits for a route to show.
 */
export async function restartOpenedPages(): Promise<void> {
  for (const [page, url] of openedPages) {
    if (page.isClosed()) {
      openedPages.delete(page);
      continue;
    }
    await page.goto(url);
    await page.locator('[data-testid^="route-"]').first().waitFor({ timeout: 30000 });
  }
}

/**
 * One browser run for a test file: opened before its first test, closed after
 * its last. The returned run reads through to the opened one. A test that
 * fails leaves the app wherever it stopped: the next test then starts from
 * the app's first route instead (see e2e/environment.js).
 */
export function browserRunPerFile(open: () => Promise<BrowserRun> = openApp): BrowserRun {
  let opened: BrowserRun | undefined;
  beforeAll(async () => {
    opened = await open();
  });
  beforeEach(async () => {
    const marks = globalThis as { __E2E_TEST_FAILED__?: boolean };
    if (!marks.__E2E_TEST_FAILED__) return;
    marks.__E2E_TEST_FAILED__ = false;
    await restartOpenedPages();
  });
  afterAll(async () => {
    await opened?.close();
  });
  const current = (): BrowserRun => {
    if (!opened) throw new Error('The browser run is not open yet');
    return opened;
  };
  return {
    get sandbox() {
      return current().sandbox;
    },
    get browser() {
      return current().browser;
    },
    get page() {
      return current().page;
    },
    close: () => current().close(),
  };
}

/** Serves the web build with the stand-in services and opens it in Chromium. */
export async function openApp(): Promise<BrowserRun> {
  const webRoot = path.join(__dirname, '..', 'web-build');
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error('Run the web build first');
  const sandbox = await startSandbox({ port: E2E_PORT, webRoot, clock: e2eClock });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const page = await openPage(browser, sandbox.url);
  return {
    sandbox,
    browser,
    page,
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * Opens the app in a page of a fresh browser context (its own storage and
 * permissions; `options` may grant some, or set a geolocation), its clock
 * installed at the tests' time and its zone the device's. `prepare` runs
 * before the app loads, to add init scripts.
 */
export async function openPage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: DEVICE_ZONE,
    ...options,
  });
  const page = await context.newPage();
  await page.clock.install({ time: e2eClock() });
  // The app must never reach beyond this machine.
  await page.route('**/*', (route) => {
    const target = new URL(route.request().url());
    return ['127.0.0.1', 'localhost'].includes(target.hostname) || target.protocol === 'data:'
      ? route.continue()
      : route.abort();
  });
  await prepare?.(page);
  await page.goto(`${url}/`);
  openedPages.set(page, `${url}/`);
  return page;
}

/** Saves a screenshot of the page under e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // A picture of a screen still moving shows nothing; one that never stills is kept as it is.
  await settled(page).catch(() => undefined);
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Runs a browser step, keeping a screenshot when it fails. */
export async function withScreenshotOnFailure(page: Page, name: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  }
}

type StoreAction = { type: string } & Record<string, unknown>;

/** Dispatches an action to the store the test build puts on the window. */
export async function dispatchToStore(page: Page, action: StoreAction): Promise<void> {
  await page.evaluate((payload) => {
    const store = (globalThis as { __TAMSEL_STORE__?: { dispatch(a: unknown): void } })
      .__TAMSEL_STORE__;
    if (!store) throw new Error('The store is not exposed in this build');
    store.dispatch(payload);
  }, action);
}

/** Signs a member in through the session manager the test build puts on the window, as the login screen would. */
export async function signInThroughSession(
  page: Page,
  details: { username: string; password: string },
): Promise<void> {
  await page.waitForFunction(() => '__TAMSEL_SESSION__' in globalThis, undefined, {
    timeout: 30000,
  });
  // A plain function: the browser has none of the test build's async helpers.
  await page.evaluate((signIn) => {
    const session = (
      globalThis as { __TAMSEL_SESSION__?: { doLogin(d: typeof signIn): Promise<void> } }
    ).__TAMSEL_SESSION__;
    if (!session) throw new Error('The session manager is not exposed in this build');
    return session.doLogin(signIn);
  }, details);
}

/** Opens the app past the tutorial with a member signed in, as after a login and a fresh start. */
export async function openAppSignedIn(details: {
  username: string;
  password: string;
}): Promise<BrowserRun> {
  const run = await openApp();
  await homeAfterTutorial(run.page, details);
  return run;
}

/** A value of the store the test build puts on the window, by its dotted path. */
export function storeValue<T>(page: Page, path: string): Promise<T> {
  return page.evaluate((dotted) => {
    const store = (globalThis as { __TAMSEL_STORE__?: { getState(): unknown } }).__TAMSEL_STORE__;
    return dotted
      .split('.')
      .reduce<unknown>(
        (value, key) => (value as Record<string, unknown> | undefined)?.[key],
        store?.getState(),
      );
  }, path) as Promise<T>;
}

/**
 * Waits until the Home tab is in view, first closing the one-time
 * coming-soon notice that the old skin opens over Home at its first showing.
 */
export async function homeShown(page: Page, timeout = 30000): Promise<void> {
  const home = page.getByTestId('route-HomeTab');
  const gotIt = page.getByTestId('coming-soon-screen').getByTestId('Got it!');
  await until(
    'the Home tab, past the coming-soon notice',
    async () => {
      if (await gotIt.isVisible().catch(() => false)) {
        await gotIt.click().catch(() => undefined);
        return false;
      }
      return (
        (await home.isVisible().catch(() => false)) &&
        Boolean(await storeValue<boolean>(page, 'user.comingSoonShown').catch(() => false))
      );
    },
    Boolean,
    timeout,
  );
}

/**
 * From the first run's tutorial to Home: the tutorial marked as seen, the
 * member (if given) signed in, the page reloaded.
 */
export async function homeAfterTutorial(
  page: Page,
  member?: { username: string; password: string },
): Promise<void> {
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
  if (member) await signInThroughSession(page, member);
  await page.reload();
  await homeShown(page, 30000);
}

/**
 * Swipes a carousel one page on (a sideways wheel over its pages, as a
 * trackpad does) and waits until its dots show the next page as current.
 */
export async function swipeCarousel(page: Page, within = page.locator('body')): Promise<void> {
  const pages = within.getByTestId('carousel-pages').filter({ visible: true }).first();
  const box = await pages.boundingBox();
  if (!box) throw new Error('The carousel is not drawn');
  const dots = within.locator('[data-testid^="carousel-dot"]');
  const current = async () =>
    (await dots.evaluateAll((all) =>
      all.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-current'),
    )) as number;
  const before = await current();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await until('the carousel to move on a page', current, (now) => now === before + 1);
  // The dots turn as the scroll passes half way: the pages may still be sliding.
  await settled(page, pages);
}
