import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { SEED_ACCOUNTS } from '../sandbox/seed/accounts';
import {
  browserRunPerFile,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

const run = browserRunPerFile();

it('opens for a member whose saved state is partly damaged, and saves it mended', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'saved-state-sign-in', () =>
    signInThroughSession(page, MEMBER_SIGN_IN),
  );
  // Before the app's own code runs on the next load: a signed-in member whose
  // saved record holds one slice that cannot be decoded and a preference map
  // of the wrong shape.
  await page.addInitScript(
    ({ member }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('@Tamsel:tutorialShown', 'true');
      window.localStorage.setItem('@Tamsel:guest', '1');
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          find: '{"lastSearch": "Hay',
          user: JSON.stringify({
            details: member,
            localPreferencesMap: null,
            appInstallDate: '2026-01-01T00:00:00.000Z',
          }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    { member: SEED_ACCOUNTS[0] },
  );
  const accountRecord = page.waitForResponse((response) => response.url().endsWith('/aas/me'));
  await page.reload();
  await withScreenshotOnFailure(page, 'saved-state-damaged', async () => {
    expect((await accountRecord).status()).toBe(200);
    await homeShown(page, 30000);
    // Written again one throttle interval after loading, with the map mended.
    await page.waitForFunction(
      () => {
        const raw = window.localStorage.getItem('persist:root');
        const user = raw ? JSON.parse(JSON.parse(raw).user ?? 'null') : null;
        return typeof user?.localPreferencesMap === 'object' && user.localPreferencesMap !== null;
      },
      undefined,
      { timeout: 10000 },
    );
  });
  await screenshot(page, 'saved-state-damaged');
  const saved = await page.evaluate(() => {
    const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    return { user: JSON.parse(record.user), find: JSON.parse(record.find) };
  });
  expect(saved.user.appInstallDate).toBe('2026-01-01T00:00:00.000Z');
  expect(saved.user.details.identity.username).toBe(SEED_ACCOUNTS[0].identity.username);
  // The undecodable find slice came back as its initial value and was saved so.
  expect(saved.find).not.toHaveProperty('lastSearch');
  expect(typeof saved.find).toBe('object');
});
