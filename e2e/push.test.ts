import type { Page } from 'playwright-core';
import { BROWSER_DEVICE_TOKEN } from '../App/Platform/Push/PushTypes';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';

// A signed-in member's push set-up in the browser, whose device answers as an
// iPhone that allows notifications: the device's token reaches the push
// stand-in, and a tapped notification's link opens its screen through the
// app's own link handling.
const run = browserRunPerFile();

// One of the member's seeded bookings: a number the member does not hold
// gets the "Sorry" notice and goes back at once.
const BOOKING_LINK = 'vizuzozaruzo://viewbooking?bookingNo=TP100201-1';

interface PushWindow {
  __TAMSEL_STORE__: {
    getState(): {
      remoteConfig: { loaded: boolean };
      user: { details?: { identity?: { username?: string } }; fcmToken?: string };
    };
  };
  __TAMSEL_NOTIFICATIONS__: {
    NotificationService: {
      initialiseNotificationHandling(
        store: unknown,
        userName: string,
        before: boolean,
      ): { subscribe(next: (enabled: boolean) => void): void };
    };
  };
  __TAMSEL_PUSH_DEVICE__: {
    deny(): void;
    tap(message: { messageId?: string; data?: Record<string, string> }): void;
  };
}

/** Runs the push set-up as the home screen does and gives its one answer. */
function runPushSetUp(page: Page, userName: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      new Promise<boolean>((resolve) => {
        const hooks = globalThis as unknown as PushWindow;
        hooks.__TAMSEL_NOTIFICATIONS__.NotificationService.initialiseNotificationHandling(
          hooks.__TAMSEL_STORE__,
          name,
          false,
        ).subscribe(resolve);
      }),
    userName,
  );
}

it("registers a signed-in member's device at the push service", async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'push-sign-in', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page, 30000);
    await page.waitForFunction(
      (name) => {
        const state = (globalThis as unknown as PushWindow).__TAMSEL_STORE__?.getState();
        return state?.remoteConfig.loaded && state.user.details?.identity?.username === name;
      },
      MEMBER_SIGN_IN.username,
      { timeout: 15000 },
    );
  });

  await withScreenshotOnFailure(page, 'push-register', async () => {
    expect(await runPushSetUp(page, MEMBER_SIGN_IN.username)).toBe(true);
    await page.waitForFunction(
      (token) =>
        (globalThis as unknown as PushWindow).__TAMSEL_STORE__.getState().user.fcmToken === token,
      BROWSER_DEVICE_TOKEN,
      { timeout: 15000 },
    );
  });
  expect(run.sandbox.data.promotions.devices[MEMBER_SIGN_IN.username]).toContain(
    BROWSER_DEVICE_TOKEN,
  );
});

it("opens a tapped notification's link through the app's link handling", async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'push-tap', async () => {
    await page.evaluate(
      (url) =>
        (globalThis as unknown as PushWindow).__TAMSEL_PUSH_DEVICE__.tap({
          messageId: 'browser-message-1',
          data: { url },
        }),
      BOOKING_LINK,
    );
    await page
      .getByTestId('route-ManageUpcomingBooking')
      .getByTestId('Car park name')
      .waitFor({ timeout: 15000 });
  });
  await screenshot(page, 'push-tap-opened');
});

it('answers that notifications are off once the device refuses them', async () => {
  const { page } = run;
  await page.evaluate(() => (globalThis as unknown as PushWindow).__TAMSEL_PUSH_DEVICE__.deny());
  expect(await runPushSetUp(page, MEMBER_SIGN_IN.username)).toBe(false);
});
