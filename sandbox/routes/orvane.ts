/*
 * Answers SOAP calls that quote, book, amend, cancel and search parking stays, all against the
 * mutable seeded data. A request enters through `handle`, is parsed by `readCall` and logged, may
 * be answered by an injected fault, and then goes to an operation whose plain record `respond`
 * turns into XML. Order matters between calls: a quote must be issued before it can be validated,
 * booked or used for an amendment, and an amendment must be calculated before it is processed.
 * Both endpoints work on the same data, so a quote issued through one can be booked through the
 * other.
 */
import { Builder, parseStringPromise } from 'xml2js';
import { text, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData, SeedBooking, SeedCarPark } from '../seed';
import {
  ORVANE_ENTRY_METHODS,
  ORVANE_EXTRAS,
  ORVANE_PRODUCTS,
  type IssuedQuote,
  type OrvaneEndpointName,
  type OrvaneProduct,
} from '../seed/orvane';
import { greatCircleKm } from '../geo';
import { verifyToken } from '../tokens';
import { instantOfWallClock, zoneOfState } from '../zones';
import { moveBookingToPast } from './orvaneTimeShift';

// The pre-booking SOAP 1.1 service: one service behind a primary and a
// fallback endpoint, sharing the same bookings.

const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/';
const AUTH_ERROR = 'Invalid username or password';
// A long-running stand-in keeps only this many quotes and logged requests.
const HELD_QUOTES = 1000;
const LOGGED_REQUESTS = 500;

/**
 * Depends on `Object.keys` listing string keys in insertion order, which holds for ids such as
 * `Q12` but not for purely numeric ones, which would be listed by value. With 1002 entries and a
 * limit of 1000, the first two go.
 */
function forgetOldest(record: Record<string, unknown>, limit: number) {
  const keys = Object.keys(record);
  for (const key of keys.slice(0, Math.max(0, keys.length - limit))) delete record[key];
}

type Wire = string | number | boolean | null | undefined | WireRecord | Wire[];
interface WireRecord {
  [key: string]: Wire;
}
/**
 * A list of small objects, instead of one object, keeps sibling elements in order and lets the
 * same element name occur more than once.
 */
type Ordered = OrderedNode[];
interface OrderedNode {
  [element: string]: string | Ordered;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed request tree
type Node = any;

/**
 * `headless` leaves out the XML declaration, which `envelope` puts in front itself.
 */
const builder = new Builder({ headless: true, renderOpts: { pretty: false } });

function isWireRecord(value: Wire): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Plain XML: a list repeats its key's element, one per entry.
function encode(record: WireRecord, prefix: string): Ordered {
  const out: Ordered = [];
  const put = (key: string, value: Wire) => {
    // Nested records carry the same prefix all the way down. Null and undefined become an empty
    // element, so the client still sees the field.
    if (isWireRecord(value)) out.push({ [prefix + key]: encode(value, prefix) });
    else out.push({ [prefix + key]: value === null || value === undefined ? '' : String(value) });
  };
  for (const [key, value] of Object.entries(record)) {
    // An empty list writes no element at all, unlike null: a quote reply without car parks has a
    // `carParkQuoteMap` with no `item` in it.
    if (Array.isArray(value)) value.forEach((entry) => put(key, entry));
    else put(key, value);
  }
  return out;
}

function envelope(data: SandboxData, body: Ordered, status = 200): SandboxReply {
  // The body is wrapped in one more array because the builder repeats an element for each entry of
  // its array. Without the wrapper, each node would get a Body element of its own.
  const xml = builder.buildObject({
    'SOAP-ENV:Envelope': {
      $: { 'xmlns:SOAP-ENV': SOAP_11, 'xmlns:ser': data.orvane.serviceNamespace },
      'SOAP-ENV:Header': '',
      'SOAP-ENV:Body': [body],
    },
  });
  return text(status, `<?xml version="1.0" encoding="UTF-8"?>${xml}`, 'text/xml; charset=utf-8');
}

// A SOAP fault travels with 500; a body that is no SOAP message at all is a
// bad request, answered with the same fault form so the client reads it alike.
function soapFault(data: SandboxData, code: string, message: string, status = 500): SandboxReply {
  return envelope(
    data,
    [{ 'SOAP-ENV:Fault': [{ faultcode: `SOAP-ENV:${code}` }, { faultstring: message }] }],
    status,
  );
}

function respond(data: SandboxData, operation: string, fields: WireRecord): SandboxReply {
  const prefix = data.orvane.prefixedReplies ? 'ser:' : '';
  // `CancelBookingRequest` is answered by `CancelBookingResponse`. With prefixed replies, the
  // reply element and all the fields inside it carry `ser:`, which `envelope` binds to the service
  // namespace.
  const name = operation.replace(/Request$/, 'Response');
  return envelope(data, [{ [prefix + name]: encode(fields, prefix) }]);
}

/**
 * A refusal on business grounds is an ordinary record that travels with status 200; `soapFault` is
 * for calls that could not be run as SOAP operations. `success` is text because the client reads
 * it from XML.
 */
function failure(message: string, code = 'VAL'): WireRecord {
  return {
    success: 'false',
    listOfErrors: { errorVO: { code, description: message } },
  };
}

// ---- reading the request ----

function localName(name: string): string {
  // A name without a colon gives index -1, so the slice starts at 0 and returns it whole.
  return name.slice(name.indexOf(':') + 1);
}

function prefixOf(name: string): string {
  return name.includes(':') ? name.slice(0, name.indexOf(':')) : '';
}

/**
 * Finds a child element by local name, whatever prefix the client chose. The parser puts child
 * elements in arrays, so `[0]` takes the first and repeats are ignored; `$` is skipped because it
 * holds the attributes.
 */
function child(node: Node, key: string): Node {
  if (!node || typeof node !== 'object') return undefined;
  const name = Object.keys(node).find((k) => k !== '$' && localName(k) === key);
  return name ? node[name]?.[0] : undefined;
}

/**
 * Yields an empty string for a missing element and also for one with attributes or children, since
 * those parse to objects. Callers therefore cannot tell an absent field from an empty one.
 */
function field(node: Node, key: string): string {
  const value = child(node, key);
  return typeof value === 'string' ? value : '';
}

interface ParsedCall {
  operation: string;
  call: Node;
}

/**
 * Returns either the parsed call or a finished error reply, which `handle` tells apart by the
 * `operation` key. The checks run from the outside in: well-formed XML, envelope, SOAP version,
 * body, then service namespace.
 */
async function readCall(data: SandboxData, body: string): Promise<ParsedCall | SandboxReply> {
  let document: Node;
  try {
    document = await parseStringPromise(body);
  } catch {
    return soapFault(data, 'Client', 'The request is not well-formed XML', 400);
  }
  const rootName = document ? Object.keys(document)[0] : undefined;
  if (!rootName || localName(rootName) !== 'Envelope') {
    return soapFault(data, 'Client', 'The request is not a SOAP envelope', 400);
  }
  const root = document[rootName];
  const soapPrefix = prefixOf(rootName);
  const declared: Record<string, string> = root?.$ ?? {};
  // The envelope's own prefix decides which declaration to read: `soap:Envelope` needs
  // `xmlns:soap`, an unprefixed `Envelope` needs plain `xmlns`.
  if (declared[soapPrefix ? `xmlns:${soapPrefix}` : 'xmlns'] !== SOAP_11) {
    return soapFault(data, 'VersionMismatch', 'Only SOAP 1.1 envelopes are accepted');
  }
  const soapBody = child(root, 'Body');
  // The first element in the body names the operation; any after it are ignored.
  const operationName = soapBody && Object.keys(soapBody).find((k) => k !== '$');
  if (!operationName) return soapFault(data, 'Client', 'The SOAP body is empty');
  const servicePrefix = prefixOf(operationName);
  // The declaration may stand on the operation element or on the envelope, and the inner one wins.
  // The operation has to carry a prefix, as a default `xmlns` is not consulted.
  const namespace =
    soapBody[operationName][0]?.$?.[`xmlns:${servicePrefix}`] ?? declared[`xmlns:${servicePrefix}`];
  if (namespace !== data.orvane.serviceNamespace) {
    return soapFault(data, 'Client', `Unknown operation ${operationName}`);
  }
  const call = soapBody[operationName][0];
  // An operation element without children or attributes parses to a string, so an empty object
  // stands in and its fields read as empty.
  return { operation: localName(operationName), call: typeof call === 'object' ? call : {} };
}

// ---- credentials ----

/** Who calls, and the e-mail address of the member whose promo codes count. */
type Caller =
  { kind: 'member'; email: string } | { kind: 'business'; username: string; email: string };

/**
 * A username settles which credentials count: if it is present and does not match together with
 * its password, the call is refused without trying the access token.
 */
function caller(data: SandboxData, call: Node): Caller | undefined {
  const username = field(call, 'username');
  if (username) {
    const account = data.member.businessAccounts.find(
      (a) => a.username === username && a.password === field(call, 'password'),
    );
    // The business accounts are the seeded member's.
    return account ? { kind: 'business', username, email: data.member.username } : undefined;
  }
  // The member's account-service token, as this sandbox signs it; it names
  // the member whose promo codes count.
  const claims = verifyToken(field(call, 'accessToken'), 'aas');
  if (!claims) return undefined;
  // A token without a username claim counts as the seeded member's.
  const email = typeof claims.username === 'string' ? claims.username : data.member.username;
  return { kind: 'member', email };
}

// ---- dates: "dd", "Mmm yyyy", "HH:MM" parts and "DD/MM/YYYY HH:mm" texts, as wall-clock minutes ----

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Counts minutes as if the local time were UTC. That makes day arithmetic and comparison simple,
 * but the result is not a real instant; `minutesParked` converts before measuring a stay. `month`
 * starts at 0.
 */
function wallClock(year: number, month: number, day: number, hour: number, minute: number) {
  return Date.UTC(year, month, day, hour, minute) / 60000;
}

/**
 * `05`, `Mar 2025` and `09:30` make 5 March 2025 at 09:30. Only the form of the numbers is
 * checked, so a day past the month's end rolls over: 31 Feb 2025 becomes 3 March.
 */
function fromParts(day: string, monthYear: string, time: string): number | undefined {
  const my = /^([A-Z][a-z]{2}) (\d{4})$/.exec(monthYear);
  const hm = /^(\d{2}):(\d{2})$/.exec(time);
  const month = my ? MONTHS.indexOf(my[1]) : -1;
  if (!/^\d{2}$/.test(day) || !my || !hm || month < 0) return undefined;
  return wallClock(Number(my[2]), month, Number(day), Number(hm[1]), Number(hm[2]));
}

/**
 * Inverse of `toText`. The month in the text starts at 1, hence the subtraction.
 */
function fromText(value: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  return wallClock(Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4]), Number(m[5]));
}

/**
 * Reads the date back with the UTC getters to match `wallClock`; the local getters would shift it
 * by the host's offset.
 */
function toText(minutes: number): string {
  const d = new Date(minutes * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function toParts(minutes: number, side: 'entry' | 'exit'): WireRecord {
  const d = new Date(minutes * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    [`${side}Date`]: two(d.getUTCDate()),
    [`${side}MonthYear`]: `${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    [`${side}Time`]: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

// ---- records on the wire ----

function money(amount: number): string {
  return amount.toFixed(2);
}

/**
 * A missing or unknown code falls back to the daily product, so a booking record always has a
 * product to show.
 */
function productByCode(code: string | undefined): OrvaneProduct {
  return Object.values(ORVANE_PRODUCTS).find((p) => p.code === code) ?? ORVANE_PRODUCTS.daily;
}

/**
 * `discountedFee` appears twice with different meanings: after the discount at the top, before it
 * inside `referenceQuote`. A fee of 40 with 4 off gives `36.00` and `40.00`.
 */
function quoteRecord(quote: IssuedQuote): WireRecord {
  const entry = fromText(quote.entry) ?? 0;
  const exit = fromText(quote.exit) ?? 0;
  return {
    id: quote.id,
    productVO: { ...quote.product, id: quote.product.code },
    entryExitVO: { ...toParts(entry, 'entry'), ...toParts(exit, 'exit') },
    numberOfEntries: '1',
    discountedFee: money(quote.fee - quote.discount),
    currency: 'AUD',
    available: String(quote.available),
    campaignDiscount: money(quote.discount),
    referenceQuote: {
      id: `${quote.id}-R`,
      discountedFee: money(quote.fee),
      listOfExtras: { extraVO: ORVANE_EXTRAS.map((e) => ({ ...e })) },
      entryMethods: ORVANE_ENTRY_METHODS,
    },
    listOfExtras: { extraVO: ORVANE_EXTRAS.map((e) => ({ ...e })) },
    entryMethods: ORVANE_ENTRY_METHODS,
  };
}

const isFree = (booking: SeedBooking) => Number(booking.fee) === 0;

/**
 * Only the email and registration come from the booking; the name, address and mobile are the
 * seeded member's. Tax is one eleventh of the fee, so a charge of `33.00` reports `3.00`.
 */
function bookingRecord(data: SandboxData, booking: SeedBooking): WireRecord {
  // If the id matches no car park, its code and name stay undefined and go out as empty elements.
  const carPark = data.carParks.find((c) => c.Id === booking.carParkId);
  const product = productByCode(booking.productCode);
  const member = data.member;
  return {
    bookingNo: booking.bookingNo,
    bookingStatus: booking.status,
    entryDateTime: booking.entry,
    exitDateTime: booking.exit,
    carParkVO: { code: carPark?.StationNumber, name: carPark?.Name, id: String(booking.carParkId) },
    productVO: {
      code: product.code,
      name: product.name,
      id: product.code,
      description: product.description,
    },
    contactVO: {
      email: booking.email,
      name: member.firstName,
      surname: member.lastName,
      address1: member.address.addressLine1,
      address2: '',
      city: member.address.locality,
      postcode: member.address.postcode,
      registration: booking.registration,
      mobileNumber: member.mobile,
    },
    // Nothing is charged for a free booking, so its record names no card.
    ...(isFree(booking)
      ? {}
      : {
          paymentVO: {
            cardNumber: booking.cardNumber ?? member.creditCards[0].maskedCardNumber,
            cardType: booking.cardType ?? 'Visa',
            nameOnCard: `${member.firstName} ${member.lastName}`,
          },
        }),
    entryCardNumber: maskedEntryCard(booking.entryCardNumber ?? ''),
    charge: booking.fee,
    // The GST within the charge, as the service reports it.
    chargeTax1: money(Number(booking.fee) / 11),
    listOfExtras: (booking.extras ?? []).map((code) => ({
      ...ORVANE_EXTRAS.find((e) => e.code === code),
    })),
    departureFlight: '',
    arrivalFlight: '',
  };
}

// ---- operations ----

const DAY_MINUTES = 1440;
// Stays up to this long are sold by the hour.
const HOURLY_LIMIT_MINUTES = 240;
// Offered in place of a car park whose Earlybird is sold out.
const ALTERNATES = 3;
const ALTERNATES_WITHIN_KM = 5;

const weekDay = (minutes: number) => new Date(minutes * 60000).getUTCDay();
/**
 * `getUTCDay` gives 0 for Sunday and 6 for Saturday.
 */
const isWeekendDay = (minutes: number) => [0, 6].includes(weekDay(minutes));

/**
 * The minutes really parked between two wall-clock times of the car park: on
 * the days daylight saving starts and ends the clocks move, the stay does not.
 */
function minutesParked(carPark: SeedCarPark, entry: number, exit: number): number {
  const zone = zoneOfState(carPark.State);
  // If the clock jumps ahead an hour during a stay from 22:00 to 06:00, the wall clock shows 480
  // minutes but 420 are charged.
  return instantOfWallClock(exit, zone) - instantOfWallClock(entry, zone);
}

/**
 * The products that fit the stay, each with its fee in dollars: the time
 * windows by the car park's clock, the price by the time really parked.
 */
function offersFor(carPark: SeedCarPark, entry: number, exit: number): [OrvaneProduct, number][] {
  // Splits the wall-clock minutes into a day number and a minute of the day, so 09:00 is 540.
  const entryDay = Math.floor(entry / DAY_MINUTES);
  const exitDay = Math.floor(exit / DAY_MINUTES);
  const entryTime = entry % DAY_MINUTES;
  const exitTime = exit % DAY_MINUTES;
  const stay = minutesParked(carPark, entry, exit);
  // Each started 24 hours counts as a day: 1500 minutes make two.
  const days = Math.max(1, Math.ceil(stay / DAY_MINUTES));
  // The Earlybird price is the first listed rate's best price, or the car park's own best price
  // when that is missing.
  const earlyBirdPrice = carPark.Rates[0]?.BestPrice ?? carPark.BestPrice;
  // The third entry tells whether the product fits. Earlybird needs entry from 06:00 to 09:30 and
  // exit from 15:00 to 19:00 the same day; night needs entry from 17:00 and exit that day or by
  // 06:00 the next. A weekday stay from 09:00 to 15:30 gets Earlybird and daily, as its 390
  // minutes exceed the hourly limit.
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
  // The daily product always fits, so the result is never empty.
  return offers.filter(([, , fits]) => fits).map(([product, fee]) => [product, fee]);
}

interface Voucher {
  code: string;
  percentOff: number;
  /** The product codes it lowers; none means every product. */
  products?: string[];
}

/**
 * Issues a new quote for every product that fits and keeps it in the shared data, where later
 * calls find it by id. Calling this again for the same stay makes new quotes with new numbers.
 */
function quotesFor(
  data: SandboxData,
  carPark: SeedCarPark,
  entry: number,
  exit: number,
  voucher: Voucher,
): IssuedQuote[] {
  const soldOut = data.orvane.soldOut.includes(carPark.StationNumber);
  return offersFor(carPark, entry, exit).map(([product, fee]) => {
    // Being sold out affects only Earlybird. Its quote is still issued, marked unavailable, and
    // `heldQuote` refuses it later.
    const available = !(soldOut && product.code === ORVANE_PRODUCTS.earlyBird.code);
    const lowered = !voucher.products || voucher.products.includes(product.code);
    // The counter is shared with booking and amendment numbers, so numbers skip within one kind.
    // The discount is rounded to whole cents: 15 percent of 22.50 is 337.5 cents, rounded to 3.38.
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
    data.orvane.quotes[quote.id] = quote;
    // Trimming comes after storing; the new quote is last in order, so it is an older one that
    // goes.
    forgetOldest(data.orvane.quotes, HELD_QUOTES);
    return quote;
  });
}

const isPreBookable = (carPark: SeedCarPark) => carPark.IsOrvane && !carPark.PrintTickets;

function positionOf(carPark: SeedCarPark) {
  // `Location` holds latitude and longitude as one text, such as `-33.87,151.21`.
  const [latitude, longitude] = carPark.Location.split(',').map(Number);
  return { latitude, longitude };
}

/** The nearest pre-bookable car parks that have something to sell. */
function alternatesFor(data: SandboxData, carPark: SeedCarPark): SeedCarPark[] {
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
 * Zero means no code was given and undefined means the code is refused, so callers must compare
 * with undefined instead of testing for a falsy value. Codes in `promoCodes` work for any caller;
 * those in `memberCodes` also have to be held under the caller's email.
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
  // The negated comparison lets a held code with an unreadable expiry pass, since comparing with
  // NaN is false. A code whose expiry equals the present moment is already refused.
  return held && !(expiry <= now) ? data.orvane.memberCodes[code] : undefined;
}

function calculateQuotes(data: SandboxData, call: Node, who: Caller): WireRecord {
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
  // Checked before any quote is made, so a refused code leaves no quotes behind.
  const percentOff = voucherPercent(data, code, who);
  if (percentOff === undefined) return failure('The promotion code is not valid', 'PROMO');
  const voucher: Voucher = {
    code,
    percentOff,
    products: data.orvane.promoProducts[code.toUpperCase()],
  };
  const carParkCode = field(filter, 'carParkCode');
  // Building the answer has a side effect: each car park in it gets newly issued quotes. An empty
  // list gives a successful reply without items.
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
  if (!carPark) return failure('There are no products available at this car park');
  // A known car park with nothing to sell is a success with no quotes, whereas an unknown one just
  // above is a failure.
  if (data.orvane.nothingToSell.includes(carParkCode)) return answer([]);
  // The sold-out car park stays first in the answer, since its other products can still be booked,
  // and the alternates follow by distance.
  if (data.orvane.soldOut.includes(carParkCode)) {
    return answer([carPark, ...alternatesFor(data, carPark)]);
  }
  return answer([carPark]);
}

/**
 * Returns the quote or a ready-made failure record, which callers pass on unchanged after asking
 * `isQuote`. A quote disappears once it is booked, used in an amendment or pushed out by newer
 * ones.
 */
function heldQuote(data: SandboxData, id: string): IssuedQuote | WireRecord {
  const quote = data.orvane.quotes[id];
  if (!quote) return failure('The quote is no longer available, please search again');
  if (!quote.available) return failure('This product is not available for the times chosen');
  return quote;
}

function isQuote(value: IssuedQuote | WireRecord): value is IssuedQuote {
  // Failure records have no `carParkId`, so a numeric one identifies a quote.
  return typeof (value as IssuedQuote).carParkId === 'number';
}

function validateQuote(data: SandboxData, call: Node, who: Caller): WireRecord {
  const quote = heldQuote(data, field(child(call, 'quoteVO'), 'id'));
  if (!isQuote(quote)) return quote;
  const voucher = field(call, 'campaignVoucher');
  const percentOff = voucherPercent(data, voucher, who);
  if (percentOff === undefined) return failure('The promotion code is not valid', 'PROMO');
  // Changes the held quote itself, so a booking made from it afterwards charges this discount. An
  // empty voucher counts as 0 percent and removes an earlier discount.
  quote.discount = Math.round(quote.fee * percentOff) / 100;
  quote.voucher = voucher;
  return { success: 'true', listOfErrors: '', quoteVO: quoteRecord(quote) };
}

/**
 * Gives the first problem as text for the customer, or undefined if there is none. The
 * registration must be one to ten letters or digits, without spaces.
 */
function contactProblem(contact: Node): string | undefined {
  if (!contact) return 'Contact details are required';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(field(contact, 'email')))
    return 'Please enter a valid email address';
  if (!field(contact, 'name') || !field(contact, 'surname'))
    return 'Please enter your first and last name';
  if (!/^[A-Z0-9]{1,10}$/i.test(field(contact, 'registration')))
    return 'Please enter a valid vehicle registration';
  return undefined;
}

function paymentProblem(payment: Node, now: Date): string | undefined {
  if (!payment || !field(payment, 'storedToken')) return 'Please choose a payment card';
  const month = Number(field(payment, 'expiryMM'));
  const year = 2000 + Number(field(payment, 'expiryYY'));
  // Years and months are compared as one month count, which keeps a card valid through its expiry
  // month. For 03/25 the count is 24303: equal to March 2025, so accepted, and below April's
  // 24304, so expired. A missing month also reads as expired.
  if (!month || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return 'The payment card has expired';
  }
  return undefined;
}

/**
 * A booking made under a business account is found only by that account, and a member's call finds
 * only bookings without one.
 */
function ownBooking(data: SandboxData, who: Caller, bookingNo: string): SeedBooking | undefined {
  return data.bookings.find(
    (b) =>
      b.bookingNo === bookingNo &&
      (who.kind === 'business' ? b.businessAccount === who.username : !b.businessAccount),
  );
}

function submitBooking(data: SandboxData, call: Node, who: Caller): WireRecord {
  const request = child(call, 'bookingRequestVO');
  const quote = heldQuote(data, field(request, 'quoteId'));
  if (!isQuote(quote)) return quote;
  const contact = child(call, 'contactVO');
  const payment = child(call, 'storedTokenPaymentVO');
  // All checks come before a number is drawn or anything is stored, so after a refusal the quote
  // is still held and the client can try again.
  const problem = contactProblem(contact) ?? paymentProblem(payment, new Date(data.clock()));
  if (problem) return failure(problem);
  // The `-1` suffix marks the first version of a booking; `nextNumber` raises it for each
  // amendment. The fee is fixed here as text, with the discount already taken off.
  const booking: SeedBooking = {
    bookingNo: `TP${data.orvane.nextNumber++}-1`,
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    status: 'Booked',
    email: field(contact, 'email'),
    registration: field(contact, 'registration').toUpperCase(),
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
    cardNumber: field(payment, 'maskedCardNumber'),
    cardType: field(payment, 'cardType'),
    entryCardNumber: field(request, 'entryCardNumber'),
  };
  if (who.kind === 'business') booking.businessAccount = who.username;
  data.bookings.push(booking);
  // Removing the quote keeps it from being booked twice.
  delete data.orvane.quotes[quote.id];
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

// The service keeps a gate-only card in full to know it at the gate, but its
// booking records show only the first six and last three digits.
function maskedEntryCard(number: string): string {
  // Short numbers return early because `repeat` throws on a negative count, and masked ones are
  // left as they are. A 16-digit card shows six digits, seven stars and three digits.
  if (number.includes('*') || number.length <= 9) return number;
  return `${number.slice(0, 6)}${'*'.repeat(number.length - 9)}${number.slice(-3)}`;
}

function amendContact(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(call, 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be changed');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  const problem = contactProblem(child(call, 'contactVO'));
  if (problem) return failure(problem);
  // The booking is changed in place and keeps its number, unlike an amendment of the stay. An
  // empty entry card field leaves the stored card as it was.
  booking.registration = field(child(call, 'contactVO'), 'registration').toUpperCase();
  const card = field(call, 'entryCardNumber');
  if (card) booking.entryCardNumber = card;
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

// Changes and cancellations close an hour before entry, by the local wall clock.
const CHANGE_NOTICE_MINUTES = 60;
const TOO_LATE =
  "Changes and cancellations can't be made less than 1 hour prior to the booking entry time.";

function tooLateToChange(booking: SeedBooking, now: Date): boolean {
  const entry = fromText(booking.entry);
  // The current time is read with the host's local getters and put on the same wall-clock scale as
  // the booking's entry text, so the host's time zone affects the result.
  const minutes = wallClock(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  // The limit itself is already too late: for entry at 10:00, a change at 08:59 passes and one at
  // 09:00 does not. An unreadable entry time also counts as too late.
  return entry === undefined || minutes + CHANGE_NOTICE_MINUTES >= entry;
}

/**
 * `TP105-1` becomes `TP105-2`; a number without a suffix gets `-1`.
 */
function nextNumber(bookingNo: string): string {
  const [base, suffix] = bookingNo.split('-');
  return `${base}-${Number(suffix ?? '0') + 1}`;
}

/**
 * Prices a change without making it: the booking stays as it is, and only a small amendment record
 * is stored for `processAmendment` to pick up.
 */
function calculateAmendment(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(child(call, 'bookingVO'), 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be changed');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  const quote = heldQuote(data, field(child(call, 'quoteVO'), 'id'));
  if (!isQuote(quote)) return quote;
  const id = `AM${data.orvane.nextNumber++}`;
  const newBookingNo = nextNumber(booking.bookingNo);
  // Holds the quote's id, not a copy, so the change can go through only while that quote is still
  // held.
  data.orvane.amendments[id] = {
    id,
    bookingNo: booking.bookingNo,
    quoteId: quote.id,
    newBookingNo,
  };
  // Exists only for the reply and is not added to the bookings.
  const preview: SeedBooking = {
    ...booking,
    bookingNo: newBookingNo,
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
  };
  // One signed difference feeds both amounts, so at most one is above zero. Going from `30.00` to
  // a quote of 40 less 4 gives 6.00 payable and no refund; the reverse gives a 6.00 refund.
  const difference = quote.fee - quote.discount - Number(booking.fee);
  return {
    success: 'true',
    listOfErrors: '',
    amendmentVO: {
      amendmentId: id,
      bookingVO: bookingRecord(data, preview),
      quoteVO: quoteRecord(quote),
      originalCharge: booking.fee,
      newCharge: preview.fee,
      amountPayable: money(Math.max(0, difference)),
      refundAmount: money(Math.max(0, -difference)),
    },
  };
}

/**
 * Repeats the status and notice checks, because time may have passed or the booking may have
 * changed since the amendment was calculated. Its refusals carry the error list without a
 * `success` field.
 */
function processAmendment(data: SandboxData, call: Node, who: Caller): WireRecord {
  const amendment = data.orvane.amendments[field(child(call, 'amendmentVO'), 'amendmentId')];
  const booking = amendment && ownBooking(data, who, amendment.bookingNo);
  if (!amendment || !booking || booking.status !== 'Booked') {
    return {
      listOfErrors: { errorVO: { code: 'AMD', description: 'This change can no longer be made' } },
    };
  }
  if (tooLateToChange(booking, new Date(data.clock()))) {
    return { listOfErrors: { errorVO: { code: 'AMD', description: TOO_LATE } } };
  }
  const payment = child(call, 'storedTokenPaymentVO');
  const problem = paymentProblem(payment, new Date(data.clock()));
  if (problem) return { listOfErrors: { errorVO: { code: 'PAY', description: problem } } };
  const quote = data.orvane.quotes[amendment.quoteId];
  if (!quote) {
    return {
      listOfErrors: { errorVO: { code: 'AMD', description: 'The quote is no longer available' } },
    };
  }
  // The old booking stays in the list as `Amended`, which bars further changes to it. The copy
  // below takes that status along, so it has to be set back to `Booked`.
  booking.status = 'Amended';
  const amended: SeedBooking = {
    ...booking,
    bookingNo: amendment.newBookingNo,
    status: 'Booked',
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
    cardNumber: field(payment, 'maskedCardNumber') || booking.cardNumber,
  };
  const card = field(call, 'entryCardNumber');
  if (card) amended.entryCardNumber = card;
  // The new booking is stored before the amendment and quote are dropped; with those gone, the
  // same change cannot be processed again.
  data.bookings.push(amended);
  delete data.orvane.amendments[amendment.id];
  delete data.orvane.quotes[quote.id];
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, amended) };
}

function cancelBooking(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(child(call, 'bookingVO'), 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be cancelled');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  // The booking stays in the list and is still found by searches; a second cancellation is refused
  // by the status check above.
  booking.status = 'Cancelled';
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

function searchBookings(data: SandboxData, call: Node, who: Caller): WireRecord {
  const search = child(call, 'bookingSearchVO');
  const email = field(search, 'contactEmail').toLowerCase();
  if (!email) return failure('A contact email is required');
  const fromValue = field(search, 'entryDateTimeFrom');
  // Without a start date there is no lower bound, while a date that cannot be read is an error.
  const from = fromValue ? fromText(fromValue) : undefined;
  if (fromValue && from === undefined) return failure('The search date is not valid');
  // An empty offset becomes 0 and means the first page, but an empty size also becomes 0 and is
  // refused.
  const offset = Number(field(call, 'resultOffset'));
  const size = Number(field(call, 'resultSize'));
  if (
    !Number.isInteger(offset) ||
    offset < 0 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > 100
  ) {
    return failure('The result page is not valid');
  }
  // Filtering makes a new array, so the sort leaves the stored bookings in their order. Entries
  // are compared as minutes because day-first text would not sort by date.
  const matching = data.bookings
    .filter((b) => b.email.toLowerCase() === email)
    .filter((b) =>
      who.kind === 'business' ? b.businessAccount === who.username : !b.businessAccount,
    )
    .filter((b) => from === undefined || (fromText(b.entry) ?? 0) >= from)
    .sort((a, b) => (fromText(a.entry) ?? 0) - (fromText(b.entry) ?? 0));
  // With 25 matches, offset 10 and size 10 give ten bookings and an incomplete result; offset 20
  // gives the last five and marks it complete.
  const page = matching.slice(offset, offset + size);
  return {
    success: 'true',
    resultComplete: String(offset + size >= matching.length),
    listOfErrors: '',
    bookingVO: page.map((b) => bookingRecord(data, b)),
  };
}

function linkTest(data: SandboxData, endpoint: OrvaneEndpointName): WireRecord {
  return data.orvane.linkUp[endpoint]
    ? { success: 'true', listOfErrors: '' }
    : failure('The service is unavailable', 'LINK');
}

type Operation = (data: SandboxData, call: Node, who: Caller) => WireRecord;

/**
 * Keyed by the local name of the request element. `LinkTestRequest` is not in the table because it
 * needs the endpoint, which these functions do not receive; `handle` deals with it.
 */
const OPERATIONS: Record<string, Operation> = {
  CalculateQuotesRequest: calculateQuotes,
  ValidateAndRecalculateQuoteRequest: validateQuote,
  ValidateContactRequest: (_data, call) => {
    const problem = contactProblem(child(call, 'contactVO'));
    return problem ? failure(problem) : { success: 'true', listOfErrors: '' };
  },
  ValidatePaymentRequest: (data, call) => {
    const problem = paymentProblem(child(call, 'storedTokenPaymentVO'), new Date(data.clock()));
    return problem ? failure(problem) : { success: 'true', listOfErrors: '' };
  },
  BookingRequest: submitBooking,
  AmendBookingContactRequest: amendContact,
  CalculateAmendBookingRequest: calculateAmendment,
  ProcessAmendBookingRequest: processAmendment,
  CancelBookingRequest: cancelBooking,
  SearchBookingsRequest: searchBookings,
};

function injectedFault(
  data: SandboxData,
  endpoint: OrvaneEndpointName,
  operation: string,
  call: Node,
): SandboxReply | undefined {
  // The first matching fault wins, so specific ones belong ahead of general ones. A fault without
  // an endpoint applies to both, one without fields matches any call of its operation, and `*`
  // accepts any non-empty value.
  const fault = data.orvane.faults.find(
    (f) =>
      f.operation === operation &&
      (!f.endpoint || f.endpoint === endpoint) &&
      Object.entries(f.fields ?? {}).every(([key, value]) =>
        value === '*' ? field(call, key) !== '' : field(call, key) === value,
      ),
  );
  if (!fault) return undefined;
  const message = fault.message ?? 'An internal error occurred';
  // The cases cover a reply that hangs, an empty one, broken HTML and a SOAP fault; anything else
  // becomes a well-formed reply that reports failure.
  switch (fault.reply) {
    case 'hang':
      return { status: 200, hang: true };
    case 'empty':
      return text(200, '', 'text/xml');
    case 'garbage':
      return text(502, '<html><body>Bad gateway</body></html', 'text/html');
    case 'fault':
      return soapFault(data, 'Server', message);
    default:
      return respond(data, operation, failure(message, 'SYS'));
  }
}

async function handle(
  data: SandboxData,
  endpoint: OrvaneEndpointName,
  request: SandboxRequest,
): Promise<SandboxReply | undefined> {
  if (request.path !== '/') return undefined;
  if (request.method !== 'POST') return soapFault(data, 'Client', 'Only POST is accepted');
  const parsed = await readCall(data, request.body);
  if (!('operation' in parsed)) return parsed;
  const { operation, call } = parsed;
  // Logged before faults and credentials are looked at, so tests can also see calls that were made
  // to fail. Requests `readCall` rejects are not logged.
  data.orvane.requests.push({
    endpoint,
    operation,
    body: request.body,
    soapAction: request.headers.soapaction as string | undefined,
    contentType: request.headers['content-type'],
  });
  data.orvane.requests.splice(0, Math.max(0, data.orvane.requests.length - LOGGED_REQUESTS));
  const fault = injectedFault(data, endpoint, operation, call);
  if (fault) return fault;

  // Credentials are worked out here but refused only further down, so an unknown operation gets
  // its fault whoever calls.
  const who = caller(data, call);
  // Reports the state of the endpoint that was called, so one can be down while the other is up.
  if (operation === 'LinkTestRequest') {
    return respond(data, operation, who ? linkTest(data, endpoint) : failure(AUTH_ERROR, 'AUTH'));
  }
  // Own names only: a call named after a built-in property is no operation.
  const run = Object.hasOwn(OPERATIONS, operation) ? OPERATIONS[operation] : undefined;
  if (!run) return soapFault(data, 'Client', `Unknown operation ${operation}`);
  if (!who) return respond(data, operation, failure(AUTH_ERROR, 'AUTH'));
  return respond(data, operation, run(data, call, who));
}

export function orvaneRoutes(data: SandboxData): SandboxRoute[] {
  // The two routes differ only in prefix and endpoint name, which matters for injected faults, the
  // request log and the link test.
  const endpoints: SandboxRoute[] = (['primary', 'fallback'] as const).map((endpoint) => ({
    prefix: `/orvane/${endpoint}`,
    handle: (request: SandboxRequest) => handle(data, endpoint, request),
  }));
  // A control route for the sandbox itself: it bypasses `handle`, so calls to it are neither
  // parsed as SOAP nor added to the request log here.
  const control: SandboxRoute = {
    prefix: '/orvane/sandbox',
    handle: (request) =>
      request.path === '/move-to-past' ? moveBookingToPast(data, request) : undefined,
  };
  return [...endpoints, control];
}
