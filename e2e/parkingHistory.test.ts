import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { browserRunPerFile, homeAfterTutorial, withScreenshotOnFailure } from './browser';
import {
  findInHistoryCalendar,
  findInHistoryList,
  moveBookingIntoPast,
  type MovedBooking,
} from './history';

// A member's booking that has since ended (the stand-in moves it into the
// past) shows in parking history: its day marked on the month calendar, its
// row below it and in the list by month.
const run = browserRunPerFile();
let moved: MovedBooking;

const BOOKING = 'TP100202-1';

it('signs the member in and ends one of the upcoming bookings', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-sign-in', async () => {
    await homeAfterTutorial(page, MEMBER_SIGN_IN);
    moved = await moveBookingIntoPast(run, BOOKING);
  });
});

it('finds the ended booking on the calendar, its day marked, and in the month below', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-calendar', async () => {
    const row = await findInHistoryCalendar(page, moved);
    await expect(row.textContent()).resolves.toContain('7:30am - 6:00pm');
  });
});

it('finds it in the list by month too', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'history-list', async () => {
    await findInHistoryList(page, BOOKING);
    await page
      .getByText('Parking history', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // The booking the member made weeks ago stays in the history beside it.
    await page
      .getByTestId('parking-history-item-TP100150-1')
      .filter({ visible: true })
      .waitFor({ timeout: 30000 });
  });
});
