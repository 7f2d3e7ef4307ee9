// A guest's pay-by-app session screen, without starting a session at the
// stand-in: a count-down session of two hours at the Perth car park, five
// minutes in by the page's clock, put in the store as a start's answer would.
import type { Page } from 'playwright-core';
import { dispatchToStore, homeShown } from './browser';

const MINUTE_MS = 60000;
export const SESSION_ID = 'scene-session';

type Sessions = { getState(): { startStopParking: { sessions: { refreshing: boolean } } } };

/** From the first run's tutorial, as a guest, to the session screen. */
export async function openSessionScreen(page: Page): Promise<void> {
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 60000 });
  await page.getByTestId('Start parking').click();
  await homeShown(page, 60000);
  // The Home tab's fetch of the sessions would replace the one put in.
  await page.waitForFunction(
    () => !(window.__TAMSEL_STORE__ as Sessions).getState().startStopParking.sessions.refreshing,
  );
  const now = await page.evaluate(() => Date.now());
  const start = now - 5 * MINUTE_MS;
  await dispatchToStore(page, {
    type: 'StartStopParking/SUBMIT_START_PARKING_FULFILLED',
    payload: {
      sessionId: SESSION_ID,
      state: 'started',
      sessionType: 'CasualCountDown',
      carParkId: 602,
      productId: 'Hourly',
      vehicleRegistration: 'SCENE 1',
      startTime: new Date(start).toISOString(),
      stopTime: new Date(start + 120 * MINUTE_MS).toISOString(),
    },
  });
  await dispatchToStore(page, {
    type: 'Navigation/NAVIGATE',
    routeName: 'StartStopTimer',
    params: { parkingSessionId: SESSION_ID, newParkingSession: true },
  });
  await page
    .getByTestId('route-StartStopTimer')
    .getByText('Time remaining')
    .waitFor({ timeout: 30000 });
}
