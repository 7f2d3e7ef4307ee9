import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { SEED_BOOKING_CONTACT, seedCardPayment } from '../sandbox/seed/member';
import {
  e2eNow,
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  signInThroughSession,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { settled, until } from './waits';

// A signed-in member's booking, submitted through the store as the review
// screen does: the confirmation opens only once the member's booking search
// has answered, and the booking's calendar entry comes as an iCalendar file.
const run = browserRunPerFile();

const visible = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).waitFor({ state: 'visible', timeout: 20000 });

const untilStore = (page: Page, read: string, timeout = 20000) =>
  page.waitForFunction(
    (path) => {
      const store = (globalThis as { __TAMSEL_STORE__?: { getState(): unknown } }).__TAMSEL_STORE__;
      const value = path
        .split('.')
        .reduce<unknown>(
          (held, key) => (held as Record<string, unknown> | undefined)?.[key],
          store?.getState(),
        );
      return value !== undefined && value !== null && (!Array.isArray(value) || value.length > 0);
    },
    read,
    { timeout },
  );

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const inTwoDays = (() => {
  const today = e2eNow();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
})();
const DAY = two(inTwoDays.getDate());
const MONTH_YEAR = `${MONTHS[inTwoDays.getMonth()]} ${inTwoDays.getFullYear()}`;

it('confirms a booking only after the booking search, and offers its calendar entry as an .ics file', async () => {
  const { page } = run;

  // The booking search is held back while the test says so.
  let holding = false;
  const held: Route[] = [];
  await page.route('**/orvane/**', async (route) => {
    if (holding && route.request().postData()?.includes('SearchBookingsRequest>')) {
      held.push(route);
      return;
    }
    await route.continue();
  });

  // What the page has asked and not yet had answered.
  const asked = new Set<Request>();
  page.on('request', (request) => asked.add(request));
  page.on('requestfinished', (request) => asked.delete(request));
  page.on('requestfailed', (request) => asked.delete(request));

  await withScreenshotOnFailure(page, 'booking-sign-in', async () => {
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    await untilStore(page, 'user.details.identity.username');
  });

  await withScreenshotOnFailure(page, 'booking-quote', async () => {
    await dispatchToStore(page, {
      type: 'OrvaneTypesafe/FETCH_QUOTES_REQUEST',
      payload: {
        request: {
          quoteFilterVO: { carParkCode: '2101', precinctCode: '' },
          entryExitVO: {
            entryDate: DAY,
            entryMonthYear: MONTH_YEAR,
            entryTime: '10:00',
            exitDate: DAY,
            exitMonthYear: MONTH_YEAR,
            exitTime: '12:00',
          },
          campaignVoucher: null,
        },
        applyAutoCode: false,
      },
    });
    await untilStore(page, 'orvaneTypesafe.fetchQuotesAsync.response');
    await page.evaluate(() => {
      type Wire = Record<string, unknown[]>;
      const store = (
        globalThis as {
          __TAMSEL_STORE__?: {
            getState(): Record<string, Record<string, Record<string, Wire>>>;
            dispatch(a: unknown): void;
          };
        }
      ).__TAMSEL_STORE__!;
      const reply = store.getState().orvaneTypesafe.fetchQuotesAsync.response;
      const item = (reply.carParkQuoteMap[0] as Wire).item[0] as Wire;
      const quotes = (item.value[0] as Wire).quoteVO as Wire[];
      const daily = quotes.find((quote) => (quote.productVO[0] as Wire).code[0] === 'DAY');
      store.dispatch({
        type: 'Orvane/VALIDATE_QUOTE',
        payload: { request: { quoteVO: daily, campaignVoucher: null } },
      });
    });
    await untilStore(page, 'orvane.quotes.validatedQuote');
  });

  await withScreenshotOnFailure(page, 'booking-working', async () => {
    holding = true;
    await page.evaluate(
      ({ member, payment }) => {
        const store = (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { orvane: { quotes: { validatedQuote: Record<string, unknown> } } };
              dispatch(a: unknown): void;
            };
          }
        ).__TAMSEL_STORE__!;
        const quote = store.getState().orvane.quotes.validatedQuote;
        store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'OrvaneWorking' });
        store.dispatch({
          type: 'Orvane/SUBMIT_BOOKING',
          payload: {
            request: {
              bookingRequestVO: {
                quoteId: quote.id,
                productCode: (quote.productVO as Record<string, unknown>).code,
                entryExitVO: quote.entryExitVO,
                extraCodeList: [],
                numberOfEntries: 1,
                entryCardNumber: '',
                quotedFee: quote.discountedFee,
                quotedCurrency: quote.currency,
              },
              contactVO: member,
              storedTokenPaymentVO: payment,
              departureFlight: null,
              arrivalFlight: null,
              campaignVoucher: null,
              campaignDiscount: 0,
              loyaltyScheme: null,
              memberNumber: null,
            },
            successAction: { type: 'Navigation/NAVIGATE', routeName: 'BookingConfirmed' },
            errorAction: { type: 'Navigation/NAVIGATE', routeName: 'OrvaneReview' },
          },
        });
      },
      { member: SEED_BOOKING_CONTACT, payment: seedCardPayment(e2eNow()) },
    );
    await visible(page, 'OrvaneWorking');
    await until(
      'the booking search to be held',
      () => held.length,
      (count) => count > 0,
      20000,
    );
    expect(held.length).toBeGreaterThan(0);
    // The booking is made, the search not answered: the working page stays up.
    // Once nothing but the search is out (a screen's code included) and the
    // page stands still, whatever the booking's answer led to is drawn.
    const isHeld = (request: Request) => held.some((route) => route.request() === request);
    await until(
      'nothing but the held search to be out',
      () => [...asked].filter((request) => !isHeld(request)).length,
      (count) => count === 0,
      20000,
    );
    await settled(page);
    expect(await page.getByTestId('route-BookingConfirmed').count()).toBe(0);
    expect(await storeValue(page, 'orvane.submittingBooking')).toBe(true);
  });

  let bookingNo = '';
  await withScreenshotOnFailure(page, 'booking-confirmed', async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await visible(page, 'BookingConfirmed');
    const reply = await storeValue<{ bookingVO: { bookingNo: string[] }[] }>(
      page,
      'orvane.bookingResponse',
    );
    bookingNo = reply.bookingVO[0].bookingNo[0];
    const all = await storeValue<{ bookingNo: string }[]>(page, 'orvane.allBookings.data');
    expect(all.map((booking) => booking.bookingNo)).toContain(bookingNo);
    expect(await storeValue(page, 'orvane.submittingBooking')).toBe(false);
  });

  await withScreenshotOnFailure(page, 'booking-calendar', async () => {
    await untilStore(page, 'orvaneTypesafe.fetchAllBookedCarParksAsync.response');
    const download = page.waitForEvent('download', { timeout: 20000 });
    await page.evaluate((number) => {
      type Booking = { bookingNo: string; carParkVO?: { code?: string } };
      const store = (
        globalThis as {
          __TAMSEL_STORE__?: {
            getState(): {
              orvane: { allBookings: { data: Booking[] } };
              orvaneTypesafe: {
                fetchAllBookedCarParksAsync: { response: { StationNumber: string }[] };
              };
            };
            dispatch(a: unknown): void;
          };
        }
      ).__TAMSEL_STORE__!;
      const state = store.getState();
      const booking = state.orvane.allBookings.data.find((entry) => entry.bookingNo === number)!;
      const carPark = state.orvaneTypesafe.fetchAllBookedCarParksAsync.response.find(
        (entry) => entry.StationNumber === booking.carParkVO?.code,
      );
      store.dispatch({ type: 'Calendar/ADD_TO_CALENDAR_REQUEST', payload: { booking, carPark } });
    }, bookingNo);
    const file = await download;
    expect(file.suggestedFilename()).toBe('Tamsel-Booking.ics');
    const text = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
    // 10:00 and 12:00 on the day, wall-clock in the browser's zone, as UTC.
    const expected = await page.evaluate(
      ({ day, month }) =>
        [10, 12].map((hour) => {
          const [year, monthIndex] = [Number(month.slice(-4)), month.slice(0, 3)];
          const months = [
            'Jan',
            'Feb',
            'Mar',
            'Apr',
            'May',
            'Jun',
            'Jul',
            'Aug',
            'Sep',
            'Oct',
            'Nov',
            'Dec',
          ];
          const time = new Date(year, months.indexOf(monthIndex), Number(day), hour, 0);
          return time
            .toISOString()
            .replace(/[-:]/g, '')
            .replace(/\.\d{3}/, '');
        }),
      { day: DAY, month: MONTH_YEAR },
    );
    expect(text).toContain('SUMMARY:Tamsel Booking\r\n');
    expect(text).toContain(`DTSTART:${expected[0]}\r\n`);
    expect(text).toContain(`DTEND:${expected[1]}\r\n`);
    expect(text).toContain(
      `DESCRIPTION:View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=${bookingNo}\r\n`,
    );
    expect(text).toContain('LOCATION:Kent Street Sydney\\, 255 Kent Street\\, Sydney NSW 2000');
    expect(text).toContain('TRIGGER:-PT60M');
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { calendar: { inCalendar?: boolean } } };
          }
        ).__TAMSEL_STORE__?.getState().calendar.inCalendar === true,
      undefined,
      { timeout: 10000 },
    );
  });
});
