import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  signInThroughSession,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { findInHistoryCalendar, findInHistoryList, moveBookingIntoPast } from './history';
import { settled, until } from './waits';

// A signed-in member's upcoming bookings: one opened, its vehicle changed in
// place and its times changed through the booking screen, another cancelled;
// once the changed one has ended, parking history shows it.
const run = browserRunPerFile();

// Browser dialogs (the test environment's payment warning) are accepted.
const dialogs: string[] = [];

beforeAll(async () => {
  run.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const route = (page: Page, name: string) => shown(page, `route-${name}`).first();

async function bookingNumbers(page: Page): Promise<string[]> {
  const upcoming = await storeValue<{ bookingNo: string }[] | null>(
    page,
    'orvane.upcomingBookings',
  );
  return (upcoming ?? []).map((booking) => booking.bookingNo);
}

/** Waits until the bookings are loaded (no refresh running) and their numbers pass `check`. */
async function untilBookings(page: Page, check: (numbers: string[]) => boolean) {
  await until(
    'the upcoming bookings as expected',
    async () => ({
      refreshing: await storeValue<boolean>(page, 'orvane.allBookings.refreshing'),
      numbers: await bookingNumbers(page),
    }),
    ({ refreshing, numbers }) => !refreshing && check(numbers),
    30000,
  );
}

async function openUpcomingBookings(page: Page) {
  await dispatchToStore(page, {
    type: 'Navigation/NAVIGATE',
    routeName: 'AccountUpcomingBookings',
  });
  await shown(page, 'upcoming-bookings-list').first().waitFor({ timeout: 30000 });
}

const prefix = (bookingNo: string) => bookingNo.split('-')[0];

it('opens a booking, changes its vehicle and times, and cancels another', async () => {
  const { page } = run;
  let first = '';
  let second = '';
  let changedNo = '';

  await withScreenshotOnFailure(page, 'manage-sign-in', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    await untilBookings(page, (numbers) => numbers.length >= 2);
    [first, second] = await bookingNumbers(page);
  });

  await withScreenshotOnFailure(page, 'manage-open', async () => {
    // The first time from the account tab's menu, as a member gets there.
    await shown(page, 'Accounts Tab').first().click();
    await shown(page, 'account-screen').first().waitFor({ timeout: 30000 });
    await shown(page, 'Upcoming Bookings').first().click();
    await shown(page, 'upcoming-bookings-list').first().waitFor({ timeout: 30000 });
    await screenshot(page, 'manage-upcoming-list');
    await shown(page, 'View booking').first().click();
    const manage = route(page, 'ManageUpcomingBooking');
    await manage.getByTestId('Vehicle').waitFor({ timeout: 30000 });
    await manage.getByText('Choose a different car', { exact: true }).waitFor();
  });

  await withScreenshotOnFailure(page, 'manage-vehicle', async () => {
    const manage = route(page, 'ManageUpcomingBooking');
    const before = await manage.getByTestId('Vehicle').innerText();
    const next = before.includes('XYZ789') ? 'Family car' : 'Work ute';
    await manage.getByTestId('vehicle-row').click();
    await shown(page, 'list-sheet').getByText(next, { exact: true }).click();
    await shown(page, 'list-sheet-done').click();
    const plate = next === 'Work ute' ? 'XYZ789' : 'ABC123';
    await route(page, 'ManageUpcomingBooking')
      .getByTestId('Vehicle')
      .filter({ hasText: plate })
      .waitFor({ timeout: 30000 });
    await screenshot(page, 'manage-vehicle-changed');
  });

  await withScreenshotOnFailure(page, 'manage-change-times', async () => {
    await route(page, 'ManageUpcomingBooking').getByTestId('Change booking').click();
    const screenView = shown(page, 'orvane-combined-screen').first();
    await screenView.getByTestId('ProductTile0').waitFor({ timeout: 30000 });
    await screenView.getByTestId('Arrive time').click();
    await screenView.getByTestId('booking-date-time-picker').waitFor({ state: 'visible' });
    await screenView.getByTestId('time-wheel-item-18').click();
    // The wheel scrolls to the row it chose; Done takes what it rests on.
    await screenView
      .locator('[data-testid="time-wheel"][aria-valuenow="18"]')
      .waitFor({ timeout: 20000 });
    await settled(page, screenView.getByTestId('booking-date-time-picker'), 20000);
    await screenView.getByTestId('time-sheet-done').click();
    await screenView
      .getByTestId('Arrive time text')
      .filter({ hasText: /9:00am$/ })
      .waitFor({ timeout: 20000 });
    // The booking's own product may be chosen already: take the other one.
    await screenView.getByTestId('ProductTile1').waitFor({ timeout: 30000 });
    await screenView.getByTestId('ProductTile1').click();
    await page.waitForFunction(
      () => {
        const store = (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { orvane: { details: { productName?: string } } } };
          }
        ).__TAMSEL_STORE__;
        return !!store?.getState().orvane.details.productName;
      },
      undefined,
      { timeout: 20000 },
    );
    await screenView.getByTestId('Next').click();
    const review = route(page, 'OrvaneReview');
    await review.waitFor({ timeout: 30000 });
    await review.getByTestId('Change booking').click();
    const changed = route(page, 'BookingChanged');
    await changed.getByText('Your booking has').waitFor({ timeout: 30000 });
    await changed.getByText('been changed.').waitFor();
    await screenshot(page, 'manage-booking-changed');
    await changed.getByTestId('Got it!').click();
    await route(page, 'ManageUpcomingBooking')
      .getByTestId('Booking time')
      .filter({ hasText: /^9:00am - / })
      .waitFor({ timeout: 30000 });
    const numbers = await bookingNumbers(page);
    const amended = numbers.find((number) => prefix(number) === prefix(first));
    expect(amended).toBeDefined();
    expect(amended).not.toBe(first);
    changedNo = amended ?? '';
  });

  await withScreenshotOnFailure(page, 'manage-cancel', async () => {
    // In order of entry: the changed booking is still tomorrow, the other a week out.
    await openUpcomingBookings(page);
    await shown(page, 'View booking').nth(1).click();
    const manage = route(page, 'ManageUpcomingBooking');
    await manage.getByTestId('Cancel booking').waitFor({ timeout: 30000 });
    await manage.getByTestId('Cancel booking').click();
    const cancel = route(page, 'BookingCancel');
    await cancel.getByText('booking?').waitFor({ timeout: 20000 });
    await cancel.getByTestId('Cancel my booking').click();
    await shown(page, 'upcoming-bookings-list').first().waitFor({ timeout: 30000 });
    await untilBookings(page, (numbers) => numbers.length === 1);
    const left = await bookingNumbers(page);
    expect(left.map(prefix)).toEqual([prefix(first)]);
    expect(second).not.toBe('');
    await shown(page, 'upcoming-booking-tile').first().waitFor();
    await expect(shown(page, 'upcoming-booking-tile').count()).resolves.toBe(1);
    await screenshot(page, 'manage-cancelled');
  });

  await withScreenshotOnFailure(page, 'manage-history', async () => {
    const moved = await moveBookingIntoPast(run, changedNo);
    const row = await findInHistoryCalendar(page, moved);
    await expect(row.textContent()).resolves.toContain('9:00am');
    await findInHistoryList(page, changedNo);
    await screenshot(page, 'manage-history');
  });
});
