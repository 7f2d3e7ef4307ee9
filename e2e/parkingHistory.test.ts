import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  type BrowserRun,
  homeAfterTutorial,
  openApp,
  withScreenshotOnFailure,
} from './browser';

// A member's booking that has since ended (the stand-in moves it into the
// past) shows in parking history: its day marked on the month calendar, its
// row below it and in the list by month.
let run: BrowserRun;
let moved: { bookingNo: string; entry: string; exit: string };

const BOOKING = 'TP100202-1';

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const tap = (page: Page, testID: string) => visible(page, testID).first().click();

/** "DD/MM/YYYY HH:mm" as the calendar's day key and the month counted from 0. */
function dayOf(text: string) {
  const [day, month, year] = text.slice(0, 10).split('/');
  return { key: `${year}-${month}-${day}`, year: Number(year), month: Number(month) - 1 };
}

it('signs the member in and ends one of the upcoming bookings', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-sign-in', async () => {
    await homeAfterTutorial(page, MEMBER_SIGN_IN);
    const reply = await fetch(`${run.sandbox.url}/orvane/sandbox/move-to-past`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bookingNo: BOOKING }),
    });
    expect(reply.status).toBe(200);
    moved = (await reply.json()) as typeof moved;
  });
});

it('finds the ended booking on the calendar, its day marked, and in the month below', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-calendar', async () => {
    await tap(page, 'Accounts Tab');
    await visible(page, 'account-screen').waitFor({ timeout: 30000 });
    await tap(page, 'Parking History');
    await visible(page, 'parking-history').waitFor({ timeout: 30000 });
    const { key, year, month } = dayOf(moved.entry);
    const today = new Date();
    // The move keeps the time of day, so the booking may lie in last month.
    if (year !== today.getFullYear() || month !== today.getMonth()) {
      await tap(page, 'parking-history-calendar.header.leftArrow');
    }
    await visible(page, `parking-history-calendar.day_${key}.bar`).waitFor({ timeout: 30000 });
    const row = visible(page, `parking-history-item-${BOOKING}`);
    await row.waitFor({ timeout: 30000 });
    await expect(row.textContent()).resolves.toContain('7:30am - 6:00pm');
  });
});

it('finds it in the list by month too', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-list', async () => {
    await tap(page, 'parking-history-list-view');
    await visible(page, 'parking-history-sections').waitFor({ timeout: 30000 });
    await page
      .getByText('Parking history', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await visible(page, `parking-history-item-${BOOKING}`).waitFor({ timeout: 30000 });
    // The booking the member made weeks ago stays in the history beside it.
    await visible(page, 'parking-history-item-TP100150-1').waitFor({ timeout: 30000 });
  });
});
