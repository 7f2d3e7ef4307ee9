import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  openAppSignedIn,
  screenshot,
  withScreenshotOnFailure,
} from './browser';

// A signed-in member's notification settings: the page asks for the
// permission (the browser answers as an iPhone that allows it), shows what
// the push service holds, and saves a changed switch there.
const run = browserRunPerFile(() => openAppSignedIn(MEMBER_SIGN_IN));

const promotionsSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Promotions' }).filter({ visible: true });

async function openNotifications(page: Page) {
  await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'AccountNotifications' });
  await page.getByText('Booking reminders', { exact: true }).first().waitFor({ timeout: 30000 });
  // Ready once the permission answer and the settings are in: the cover is gone.
  await page.getByTestId('notifications-cover').waitFor({ state: 'detached', timeout: 15000 });
}

it('switches "Promotions", saves it at the push service and shows it on the reopened page', async () => {
  const { page, sandbox } = run;
  const email = MEMBER_SIGN_IN.username;
  let before = false;
  await withScreenshotOnFailure(page, 'notifications-open', async () => {
    await openNotifications(page);
    before = await promotionsSwitch(page).isChecked();
    const held = sandbox.data.promotions.settings[email];
    expect(before).toBe(held?.notifyForPromotions === true);
  });
  await screenshot(page, 'notifications');

  await withScreenshotOnFailure(page, 'notifications-save', async () => {
    await promotionsSwitch(page).click();
    expect(await promotionsSwitch(page).isChecked()).toBe(!before);
    await page.getByTestId('Save changes').filter({ visible: true }).click();
    await page.waitForFunction(
      () => {
        const store = (
          globalThis as { __TAMSEL_STORE__?: { getState(): { user: Record<string, unknown> } } }
        ).__TAMSEL_STORE__;
        const request = store?.getState().user.notificationSettingsRequest as
          { fetching: boolean } | undefined;
        return request?.fetching === false;
      },
      undefined,
      { timeout: 15000 },
    );
    expect(sandbox.data.promotions.settings[email]).toMatchObject({
      notifyForPromotions: !before,
    });
  });

  await withScreenshotOnFailure(page, 'notifications-reopened', async () => {
    await dispatchToStore(page, { type: 'Navigation/BACK' });
    await openNotifications(page);
    expect(await promotionsSwitch(page).isChecked()).toBe(!before);
  });
  await screenshot(page, 'notifications-reopened');
});
