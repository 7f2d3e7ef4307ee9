import type { Page } from 'playwright-core';
import { dispatchToStore } from './browser';

// Pay-by-app parking in the browser tests: an hour at the stand-in's Perth
// car park (602), started through the store as its screens start one.

export const PERTH_CAR_PARK = 602;

/** The start of an hour's session at the Perth car park. */
export function startHourAtPerth(carParkVersion = 0) {
  return {
    type: 'StartStopParking/SUBMIT_START_PARKING',
    payload: {
      sessionType: 'CasualCountDown',
      carParkId: PERTH_CAR_PARK,
      productId: 'Hourly',
      vehicleRegistration: 'ABC123',
      durationMinutes: '60',
      carParkVersion,
      storedPaymentToken: '',
      promoCode: '',
    },
  };
}

/** Loads the Perth car park, then starts an hour's session there. */
export async function parkAnHourAtPerth(page: Page): Promise<void> {
  await dispatchToStore(page, {
    type: 'StartStopParking/FETCH_START_STOP_CAR_PARK_BY_ID',
    payload: { carParkId: PERTH_CAR_PARK },
  });
  await page.waitForFunction(
    (id) =>
      (
        globalThis as unknown as {
          __TAMSEL_STORE__: {
            getState(): { startStopParking: { carParks: { data: { Id: number }[] } } };
          };
        }
      ).__TAMSEL_STORE__
        .getState()
        .startStopParking.carParks.data.some((carPark) => carPark.Id === id),
    PERTH_CAR_PARK,
    { timeout: 15000 },
  );
  await dispatchToStore(page, startHourAtPerth());
}
