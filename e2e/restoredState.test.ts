import { browserRunPerFile, homeShown, withScreenshotOnFailure } from './browser';

// A root record saved while requests were running (the app was closed
// mid-refresh) comes back idle: no request survives a restart.
const run = browserRunPerFile();

const SAVED_USER = {
  refreshing: true,
  acceptingTerms: true,
  vehicles: { loaded: true, refreshing: true, data: [{ id: 'v1', plate: 'ABC123' }] },
  notificationSettingsRequest: { fetching: true },
  comingSoonShown: true,
};

it('reads a saved user slice with its busy flags idle and its data kept', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'restored-state', async () => {
    // The app's first screen, whichever is up: the launch screen shows for
    // half a second only, and a busy machine can miss it.
    await page
      .getByTestId('launch-screen')
      .or(page.getByTestId('route-Tutorial'))
      .first()
      .waitFor({ timeout: 30000 });
    // Written before the app's scripts run, so the app reads exactly this record.
    await page.addInitScript((user) => {
      window.localStorage.setItem('@Tamsel:tutorialShown', 'true');
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          user: JSON.stringify(user),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    }, SAVED_USER);
    await page.reload();
    await homeShown(page, 30000);
    const user = await page.evaluate(() => {
      const store = (globalThis as { __TAMSEL_STORE__?: { getState(): { user: unknown } } })
        .__TAMSEL_STORE__;
      if (!store) throw new Error('The store is not exposed in this build');
      return store.getState().user as Record<string, unknown>;
    });
    expect(user).toMatchObject({
      refreshing: false,
      acceptingTerms: false,
      vehicles: { loaded: true, refreshing: false, data: [{ id: 'v1', plate: 'ABC123' }] },
      notificationSettingsRequest: { fetching: false },
      comingSoonShown: true,
    });
  });
});
