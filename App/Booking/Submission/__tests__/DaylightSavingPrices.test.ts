import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import type { ReplyRecord } from '../../../Services/Orvane/SoapTypes';
import { bookingRequestOf, bookingServiceSettings } from '../../testing';

// Pre-booking prices on the days Sydney's clocks go forward and back: a stay
// is priced on the time really parked there, and what a quote shows is what
// the booking charges.

jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  now: Date.parse('2026-03-02T00:00:00.000Z'),
});
setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });

// Kent Street, Sydney: $25 best price, the hourly product at $6.50 an hour up to 4 hours.
const KENT_STREET = { StationNumber: '2101' };
// Wall-clock times at the car park, written as the app writes them.
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

async function quotesFor(arrive: Date, leave: Date): Promise<Record<string, ReplyRecord>> {
  const reply = await OrvaneApi.calculateQuotes(
    OrvaneApi.getCalculateQuotesRequest(KENT_STREET, arrive, leave),
  );
  const quotes: ReplyRecord[] = reply?.carParkQuoteMap[0].item[0].value[0].quoteVO ?? [];
  return Object.fromEntries(quotes.map((quote) => [quote.productVO[0].code[0], quote]));
}

const fees = (quotes: Record<string, ReplyRecord>) =>
  Object.fromEntries(Object.entries(quotes).map(([code, quote]) => [code, quote.discountedFee[0]]));

describe.each([
  // The clocks go forward at 02:00: 01:00 to 05:00 on the wall is three hours parked.
  ['the clocks go forward', at(2026, 10, 4, 1), at(2026, 10, 4, 5), { HRL: '19.50' }],
  // They go back at 03:00: 01:00 to 04:30 on the wall is four and a half hours.
  [
    'the clocks go back',
    at(2026, 4, 5, 1),
    at(2026, 4, 5, 4, 30),
    { HRL: undefined, DAY: '33.00' },
  ],
  // A day and its night into the change: 25 hours parked are two days booked.
  ['a day into the clocks going back', at(2026, 4, 4, 9), at(2026, 4, 5, 9), { DAY: '66.00' }],
  ['a day into the clocks going forward', at(2026, 10, 3, 9), at(2026, 10, 4, 9), { DAY: '33.00' }],
  ['a plain Sunday', at(2026, 6, 14, 1), at(2026, 6, 14, 5), { HRL: '26.00' }],
])('a stay the day %s', (_case, arrive, leave, expected) => {
  it('is priced on the time really parked', async () => {
    const offered = fees(await quotesFor(arrive, leave));
    const wanted = expected as Record<string, string | undefined>;
    expect(Object.fromEntries(Object.keys(wanted).map((code) => [code, offered[code]]))).toEqual(
      wanted,
    );
  });

  it('is charged what its quote showed', async () => {
    const quotes = await quotesFor(arrive, leave);
    const code = Object.keys(expected).find((key) => quotes[key]) ?? 'DAY';
    const validated = await OrvaneApi.validateQuote({ quoteVO: quotes[code] as never });
    const quote = OrvaneApi.flattenResponse(
      validated?.quoteVO[0],
      OrvaneApi.quoteVOArrayKeys(),
    ) as ReplyRecord;
    const booked = await OrvaneApi.submitBooking(bookingRequestOf(quote));

    expect(booked?.success?.[0]).toBe('true');
    expect(booked?.bookingVO[0].charge[0]).toBe(quotes[code].discountedFee[0]);
  });
});
