import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  type BrowserRun,
  homeShown,
  openApp,
  screenshot,
  signInThroughSession,
  storeValue,
  dispatchToStore,
  withScreenshotOnFailure,
} from './browser';

// A signed-in member books Kent Street from the booking screen: the review,
// the card used at the gate and the vehicle, the test build's warning, the
// working page, the confirmation with its access steps and calendar file,
// and "Done" home.
let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

const dialogs: string[] = [];

/** Whether the element lies wholly inside the window, with nothing to scroll to. */
async function inWindow(page: Page, control: Locator) {
  const box = await control.boundingBox();
  const height = page.viewportSize()!.height;
  const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  return !!box && box.y >= 0 && box.y + box.height <= height && pageHeight <= height;
}

/** Waits until the store's value at the dotted path is truthy. */
function untilStore(page: Page, path: string, timeout = 20000) {
  return page.waitForFunction(
    (wanted) => {
      const state = (
        globalThis as { __TAMSEL_STORE__?: { getState(): unknown } }
      ).__TAMSEL_STORE__?.getState();
      const value = wanted
        .split('.')
        .reduce<unknown>((held, key) => (held as Record<string, unknown> | undefined)?.[key], state);
      return !!value;
    },
    path,
    { timeout },
  );
}

it('reviews, submits and confirms a booking, then goes home', async () => {
  const { page } = run;
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await withScreenshotOnFailure(page, 'review-sign-in', async () => {
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    await untilStore(page, 'user.details.identity.username');
    await untilStore(page, 'user.vehicles.loaded');
  });

  await withScreenshotOnFailure(page, 'review-booking-screen', async () => {
    await page.getByTestId('Find Tab').click();
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'CarPark',
      params: { carParkId: 101 },
    });
    await page.getByTestId('Book now').click();
    const booking = page.getByTestId('orvane-combined-screen');
    await booking.getByTestId('ProductTile0').waitFor({ state: 'visible', timeout: 30000 });
    await booking.getByTestId('ProductTile0').click();
    expect(await inWindow(page, booking.getByTestId('Next'))).toBe(true);
    await booking.getByTestId('Next').click();
  });

  const review = page.getByTestId('route-OrvaneReview');
  await withScreenshotOnFailure(page, 'review-page', async () => {
    await review.waitFor({ state: 'visible', timeout: 30000 });
    await review.getByText('Review').first().waitFor();
    await review.getByText('Kent Street', { exact: false }).first().waitFor();
    expect(await inWindow(page, review.getByTestId('Submit booking'))).toBe(true);
    await screenshot(page, 'review-page');
  });

  await withScreenshotOnFailure(page, 'review-entry-card', async () => {
    await review.getByTestId('review-entry-card').click();
    const sheet = page.getByTestId('list-sheet-fullscreen').filter({ hasText: 'Car park access' });
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Tamsel Parking Card', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // With the parking card at the gate there is nothing left to suggest.
    await review
      .getByTestId('review-entry-card')
      .filter({ hasText: 'with your Tamsel Parking Card' })
      .filter({ hasNotText: 'Use your Tamsel Parking Card instead?' })
      .waitFor({ timeout: 10000 });
  });

  await withScreenshotOnFailure(page, 'review-vehicle', async () => {
    await review.getByTestId('review-vehicle').click();
    const sheet = page.getByTestId('list-sheet').filter({ hasText: 'Select a vehicle' });
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('list-sheet-row-0').click();
    await sheet.getByTestId('list-sheet-done').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await review.getByText(/Driving/).waitFor();
  });

  await withScreenshotOnFailure(page, 'review-submit', async () => {
    await review.getByTestId('Submit booking').click();
    await page
      .getByTestId('route-OrvaneWorking')
      .getByText('Sending your booking to the car park')
      // The stand-in answers at once, so the page may already lie under the confirmation.
      .waitFor({ state: 'attached', timeout: 20000 });
    expect(dialogs.some((text) => text.startsWith('Warning'))).toBe(true);
  });

  const confirmed = page.getByTestId('route-BookingConfirmed');
  await withScreenshotOnFailure(page, 'review-confirmed', async () => {
    await confirmed.getByText('Your booking is confirmed').waitFor({ timeout: 30000 });
    await confirmed.getByText(/Enter the car park and park in the first available/).first().waitFor();
    const sent = await storeValue<string>(page, 'orvane.bookingResponse.bookingVO.0.bookingNo.0');
    expect(sent).toBeTruthy();
    await screenshot(page, 'review-confirmed');
  });

  await withScreenshotOnFailure(page, 'review-calendar', async () => {
    const download = page.waitForEvent('download', { timeout: 20000 });
    await confirmed.getByText('Add booking to calendar').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Tamsel-Booking.ics');
    expect(readFileSync((await file.path())!, 'utf8')).toContain('BEGIN:VEVENT');
  });

  await withScreenshotOnFailure(page, 'review-done', async () => {
    await confirmed.getByTestId('Done').click();
    await homeShown(page);
    expect(await page.getByTestId('route-BookingConfirmed').count()).toBe(0);
  });
});
