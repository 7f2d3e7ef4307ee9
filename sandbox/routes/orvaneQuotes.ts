// The quote operations: products and prices for a stay, promo-code
// discounts, alternates for a sold-out car park, and a held quote checked again.
import type { SandboxData, SeedCarPark } from '../seed';
import { ORVANE_PRODUCTS, type IssuedQuote, type OrvaneProduct } from '../seed/orvane';
import { greatCircleKm } from '../geo';
import { instantOfWallClock, zoneOfState } from '../zones';
import { type Node, type WireRecord, child, failure, field } from './orvaneSoap';
import type { Caller } from './orvaneCaller';
import { fromParts, toText } from './orvaneDates';
import { quoteRecord } from './orvaneWireRecords';

// A long-running stand-in keeps only this many quotes.
const HELD_QUOTES = 1000;

function forgetOldest(record: Record<string, unknown>, limit: number) {
  // Keys such as "Q12" are listed in the order they were added, so the oldest are at the front:
  // 1003 keys with a limit of 1000 lose the first three.
  const keys = Object.keys(record);
  for (const key of keys.slice(0, Math.max(0, keys.length - limit))) delete record[key];
}

const DAY_MINUTES = 1440;
// Stays up to this long are sold by the hour.
const HOURLY_LIMIT_MINUTES = 240;
// Offered in place of a car park whose Earlybird is sold out.
const ALTERNATES = 3;
const ALTERNATES_WITHIN_KM = 5;

/**
 * Wall-clock minutes are stored as if they were UTC, so the UTC day is the car park's own weekday:
 * 0 is Sunday, 6 Saturday.
 */
const weekDay = (minutes: number) => new Date(minutes * 60000).getUTCDay();
const isWeekendDay = (minutes: number) => [0, 6].includes(weekDay(minutes));

/**
 * The minutes really parked between two wall-clock times of the car park: on
 * the days daylight saving starts and ends the clocks move, the stay does not.
 */
function minutesParked(carPark: SeedCarPark, entry: number, exit: number): number {
  // Saturday 22:00 to Sunday 08:00 is ten hours by the clock, but only nine parked when the clocks
  // go forward that night.
  const zone = zoneOfState(carPark.State);
  return instantOfWallClock(exit, zone) - instantOfWallClock(entry, zone);
}

/**
 * The products that fit the stay, each with its fee in dollars: the time
 * windows by the car park's clock, the price by the time really parked.
 */
function offersFor(carPark: SeedCarPark, entry: number, exit: number): [OrvaneProduct, number][] {
  // Whole days since 1970 and minutes since midnight: an entry at 09:30 has an entryTime of 570.
  const entryDay = Math.floor(entry / DAY_MINUTES);
  const exitDay = Math.floor(exit / DAY_MINUTES);
  const entryTime = entry % DAY_MINUTES;
  const exitTime = exit % DAY_MINUTES;
  const stay = minutesParked(carPark, entry, exit);
  // Each started day counts in full, with one as the least: 1500 minutes are 2 days.
  const days = Math.max(1, Math.ceil(stay / DAY_MINUTES));
  const earlyBirdPrice = carPark.Rates[0]?.BestPrice ?? carPark.BestPrice;
  // Each entry is a product, its fee and whether the stay fits. Earlybird needs entry from 06:00
  // to 09:30 and exit from 15:00 to 19:00 on the same day; night needs entry from 17:00 and exit
  // that day or by 06:00 the next. The weekend's one-day limit keeps out a stay from Sunday to the
  // next Saturday. A 150-minute stay is sold as 3 hours, 19.5. Daily fits any stay, so the result
  // is never empty.
  const offers: [OrvaneProduct, number, boolean][] = [
    [
      ORVANE_PRODUCTS.earlyBird,
      earlyBirdPrice,
      entryTime >= 360 &&
        entryTime <= 570 &&
        exitDay === entryDay &&
        exitTime >= 900 &&
        exitTime <= 1140,
    ],
    [
      ORVANE_PRODUCTS.night,
      12.5,
      entryTime >= 1020 && (exitDay === entryDay || (exitDay === entryDay + 1 && exitTime <= 360)),
    ],
    [
      ORVANE_PRODUCTS.weekend,
      18.75 * days,
      isWeekendDay(entry) && isWeekendDay(exit) && exitDay - entryDay <= 1,
    ],
    [ORVANE_PRODUCTS.overnight, 22.5, exitDay === entryDay + 1],
    [ORVANE_PRODUCTS.hourly, 6.5 * Math.ceil(stay / 60), stay <= HOURLY_LIMIT_MINUTES],
    [ORVANE_PRODUCTS.daily, (carPark.BestPrice + 8) * days, true],
  ];
  return offers.filter(([, , fits]) => fits).map(([product, fee]) => [product, fee]);
}

interface Voucher {
  code: string;
  percentOff: number;
  /** The product codes it lowers; none means every product. */
  products?: string[];
}

function quotesFor(
  data: SandboxData,
  carPark: SeedCarPark,
  entry: number,
  exit: number,
  voucher: Voucher,
): IssuedQuote[] {
  // Being sold out affects Earlybird alone. Its quote is still issued, marked unavailable, and
  // heldQuote refuses it later.
  const soldOut = data.orvane.soldOut.includes(carPark.StationNumber);
  return offersFor(carPark, entry, exit).map(([product, fee]) => {
    const available = !(soldOut && product.code === ORVANE_PRODUCTS.earlyBird.code);
    const lowered = !voucher.products || voucher.products.includes(product.code);
    // Multiplying by the whole percentage and dividing by 100 after rounding gives whole cents:
    // 15% of 19.5 is 292.5, rounded to 293, so 2.93.
    const quote: IssuedQuote = {
      id: `Q${data.orvane.nextNumber++}`,
      carParkId: carPark.Id,
      product,
      entry: toText(entry),
      exit: toText(exit),
      fee,
      discount: lowered ? Math.round(fee * voucher.percentOff) / 100 : 0,
      available,
      voucher: voucher.code,
    };
    // The table holds the very object that is returned, under the id the client sends back to
    // validate, book or amend. Trimming after each insert keeps the table within its limit.
    data.orvane.quotes[quote.id] = quote;
    forgetOldest(data.orvane.quotes, HELD_QUOTES);
    return quote;
  });
}

const isPreBookable = (carPark: SeedCarPark) => carPark.IsOrvane && !carPark.PrintTickets;

function positionOf(carPark: SeedCarPark) {
  const [latitude, longitude] = carPark.Location.split(',').map(Number);
  return { latitude, longitude };
}

/** The nearest pre-bookable car parks that have something to sell. */
function alternatesFor(data: SandboxData, carPark: SeedCarPark): SeedCarPark[] {
  // The distance limit applies before the count, so fewer than three car parks, or none, may come
  // back. Sorting works on the mapped copy and leaves data.carParks in order.
  const here = positionOf(carPark);
  const { soldOut, nothingToSell } = data.orvane;
  return data.carParks
    .filter(
      (other) =>
        other.Id !== carPark.Id &&
        isPreBookable(other) &&
        !soldOut.includes(other.StationNumber) &&
        !nothingToSell.includes(other.StationNumber),
    )
    .map((other) => ({ other, km: greatCircleKm(here, positionOf(other)) }))
    .filter(({ km }) => km <= ALTERNATES_WITHIN_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, ALTERNATES)
    .map(({ other }) => other);
}

/**
 * Returns 0 for no voucher and undefined for one that is refused, so callers must compare with
 * undefined and not test for a falsy value. General promo codes work for any caller; member codes
 * only when listed under the caller's email.
 */
function voucherPercent(
  data: SandboxData,
  voucher: string,
  who: Caller,
  now = data.clock(),
): number | undefined {
  if (!voucher) return 0;
  const code = voucher.toUpperCase();
  if (Object.hasOwn(data.orvane.promoCodes, code)) return data.orvane.promoCodes[code];
  if (!Object.hasOwn(data.orvane.memberCodes, code)) return undefined;
  const held = (data.promotions.codes[who.email] ?? []).find((entry) => entry.code === code);
  const expiry = held ? Date.parse(held.expiry) : Number.NaN;
  // A code ends at its expiry instant. An expiry that can't be parsed is NaN, for which the
  // comparison is false, so such a code counts as still running.
  return held && !(expiry <= now) ? data.orvane.memberCodes[code] : undefined;
}

export function calculateQuotes(data: SandboxData, call: Node, who: Caller): WireRecord {
  const filter = child(call, 'quoteFilterVO');
  const times = child(call, 'entryExitVO');
  const entry = fromParts(
    field(times, 'entryDate'),
    field(times, 'entryMonthYear'),
    field(times, 'entryTime'),
  );
  const exit = fromParts(
    field(times, 'exitDate'),
    field(times, 'exitMonthYear'),
    field(times, 'exitTime'),
  );
  if (entry === undefined || exit === undefined)
    return failure('The entry and exit times are not valid');
  if (exit <= entry) return failure('The exit time must be after the entry time');
  const code = field(call, 'campaignVoucher');
  const percentOff = voucherPercent(data, code, who);
  if (percentOff === undefined) return failure('The promotion code is not valid', 'PROMO');
  // Without a product list for the code, products is undefined and the discount applies to each
  // product.
  const voucher: Voucher = {
    code,
    percentOff,
    products: data.orvane.promoProducts[code.toUpperCase()],
  };
  const carParkCode = field(filter, 'carParkCode');
  // Quotes are created and stored only when this runs, so the refusals before and after it issue
  // none.
  const answer = (carParks: SeedCarPark[]): WireRecord => ({
    success: 'true',
    listOfErrors: '',
    carParkQuoteMap: {
      item: carParks.map((carPark) => ({
        carParkVO: { code: carPark.StationNumber, name: carPark.Name, id: String(carPark.Id) },
        value: { quoteVO: quotesFor(data, carPark, entry, exit, voucher).map(quoteRecord) },
      })),
    },
  });
  // No car park asked for: nothing quoted.
  if (!carParkCode) return answer([]);
  const carPark = data.carParks.find((c) => c.IsOrvane && c.StationNumber === carParkCode);
  // An unknown car park is a failure, while a known one with nothing to sell gets a successful but
  // empty answer.
  if (!carPark) return failure('There are no products available at this car park');
  if (data.orvane.nothingToSell.includes(carParkCode)) return answer([]);
  if (data.orvane.soldOut.includes(carParkCode)) {
    // The car park asked for comes first, still with its other products, then the alternates by
    // distance, quoted for the same times and voucher.
    return answer([carPark, ...alternatesFor(data, carPark)]);
  }
  return answer([carPark]);
}

/**
 * Returns the stored quote itself, not a copy, or a failure record; callers tell them apart with
 * isQuote before using either.
 */
export function heldQuote(data: SandboxData, id: string): IssuedQuote | WireRecord {
  const quote = data.orvane.quotes[id];
  if (!quote) return failure('The quote is no longer available, please search again');
  if (!quote.available) return failure('This product is not available for the times chosen');
  return quote;
}

/**
 * Failure records have no carParkId, so a numeric one marks a quote.
 */
export function isQuote(value: IssuedQuote | WireRecord): value is IssuedQuote {
  return typeof (value as IssuedQuote).carParkId === 'number';
}

export function validateQuote(data: SandboxData, call: Node, who: Caller): WireRecord {
  const quote = heldQuote(data, field(child(call, 'quoteVO'), 'id'));
  if (!isQuote(quote)) return quote;
  const voucher = field(call, 'campaignVoucher');
  const percentOff = voucherPercent(data, voucher, who);
  // Nothing has been written yet, so a refused voucher leaves the held quote as it was.
  if (percentOff === undefined) return failure('The promotion code is not valid', 'PROMO');
  quote.discount = Math.round(quote.fee * percentOff) / 100;
  quote.voucher = voucher;
  return { success: 'true', listOfErrors: '', quoteVO: quoteRecord(quote) };
}
