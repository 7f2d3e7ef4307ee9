import type { Page } from 'playwright-core';
import { e2eNow, type BrowserRun } from './browser';

// Parking history in the browser tests: a booking the stand-in has moved into
// the past, found on the history's month calendar and in its rows.

export interface MovedBooking {
  bookingNo: string;
  entry: string;
  exit: string;
}

/** Has the stand-in move a booking's times back until it has ended. */
export async function moveBookingIntoPast(run: BrowserRun, bookingNo: string) {
  const reply = await fetch(`${run.sandbox.url}/orvane/sandbox/move-to-past`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bookingNo }),
  });
  if (reply.status !== 200) throw new Error(`move-to-past answered ${reply.status}`);
  return (await reply.json()) as MovedBooking;
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** "DD/MM/YYYY HH:mm" as the calendar's day key and the month counted from 0. */
function dayOf(text: string) {
  const [day, month, year] = text.slice(0, 10).split('/');
  return { key: `${year}-${month}-${day}`, year: Number(year), month: Number(month) - 1 };
}

/**
 * Opens parking history from the account tab and waits for the moved
 * booking's day to be marked on the calendar and its row to show.
 */
export async function findInHistoryCalendar(page: Page, moved: MovedBooking) {
  await visible(page, 'Accounts Tab').first().click();
  await visible(page, 'account-screen').waitFor({ timeout: 30000 });
  await visible(page, 'Parking History').first().click();
  await visible(page, 'parking-history').waitFor({ timeout: 30000 });
  const { key, year, month } = dayOf(moved.entry);
  const today = e2eNow();
  // The move keeps the time of day, so the booking may lie in last month.
  if (year !== today.getFullYear() || month !== today.getMonth()) {
    await visible(page, 'parking-history-calendar.header.leftArrow').first().click();
  }
  await visible(page, `parking-history-calendar.day_${key}.bar`).waitFor({ timeout: 30000 });
  const row = visible(page, `parking-history-item-${moved.bookingNo}`);
  await row.waitFor({ timeout: 30000 });
  return row;
}

/** Switches parking history to its list by month and waits for the booking's row. */
export async function findInHistoryList(page: Page, bookingNo: string) {
  await visible(page, 'parking-history-list-view').first().click();
  await visible(page, 'parking-history-sections').waitFor({ timeout: 30000 });
  await visible(page, `parking-history-item-${bookingNo}`).waitFor({ timeout: 30000 });
}
