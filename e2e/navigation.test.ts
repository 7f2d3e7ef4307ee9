import type { Page } from 'playwright-core';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  withScreenshotOnFailure,
} from './browser';

// The web build for these tests puts the store on the window (DEBUG_EXPOSE_STORE,
// see test:e2e), so the test navigates as effects and screens do: with the
// store's navigation actions.
const run = browserRunPerFile();

type Action = { type: string } & Record<string, unknown>;

const dispatch = dispatchToStore;

const navigate = (routeName: string, params?: Record<string, unknown>): Action => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  ...(params ? { params } : {}),
});

// A route whose screen is built shows its own content, the others their name.
const BUILT_SCREENS: Record<string, (page: Page) => ReturnType<Page['getByText']>> = {
  Support: (page) => page.getByText('How can we help?').first(),
  Perks: (page) => page.getByText('Your perks').first(),
  CarPark: (page) => page.getByTestId('car-park-screen'),
  Account: (page) => page.getByTestId('account-guest'),
};

const visible = (page: Page, route: string) =>
  (BUILT_SCREENS[route]?.(page) ?? page.getByTestId(`route-${route}`)).waitFor({
    state: 'visible',
    timeout: 15000,
  });

it('moves through the five tabs and opens and closes a pushed route', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'navigation', async () => {
    // A first run: the launch decision ends on the tutorial, then the test
    // takes over the navigation.
    await visible(page, 'Tutorial');
    await dispatch(page, {
      type: 'Navigation/RESET',
      index: 0,
      key: null,
      actions: [navigate('TabsNav')],
    });
    await homeShown(page);
    for (const [tab, screen] of [
      ['Find', 'Find'],
      ['Perks', 'Perks'],
      ['Support', 'Support'],
      ['AccountTab', 'Account'],
      ['HomeTab', 'HomeTab'],
    ]) {
      await dispatch(page, navigate(tab));
      await visible(page, screen);
    }
    // The tab bar answers taps too, and every tab has its picture.
    await page.getByTestId('Find Tab').click();
    await visible(page, 'Find');
    await screenshot(page, 'navigation-find-tab');
    expect(
      await page.locator('[role="tab"] img, [role="tab"] [style*="background-image"]').count(),
    ).toBeGreaterThanOrEqual(5);

    await dispatch(page, navigate('CarPark', { transition: 'slideUp' }));
    await visible(page, 'CarPark');
    await screenshot(page, 'navigation-pushed');
    await dispatch(page, { type: 'Navigation/BACK' });
    await page.getByTestId('car-park-screen').waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'Find');
  });
});

it('draws the car-park map of the browser build with its pin', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'view-builders', async () => {
    await page.goto(`${sandbox.url}/examples`);
    const example = page.getByTestId('example-Car-park map');
    await example.waitFor({ timeout: 30000 });
    await example.getByTestId('drawn-map').waitFor({ timeout: 10000 });
    await example.getByTestId('map-marker').waitFor({ timeout: 10000 });
    await example.getByTestId('map-zoom-in').waitFor({ timeout: 10000 });
    await page.getByTestId('example-Review rows').scrollIntoViewIfNeeded();
    await screenshot(page, 'view-builders');
  });
});
