/*
 * Asks the sandbox for parking quotes over HTTP and checks the products offered for a stay, their
 * fees and discounts, and the nearby car parks added to the answer. One helper writes the SOAP
 * request and turns the parsed XML into plain objects, keeping amounts and flags as the text that
 * was sent. The cases then compare those objects, or just the product names of the first car park.
 * The sandbox and the member's token are made once and shared.
 */
import { parseStringPromise } from 'xml2js';
import { memberTokens, type MemberTokens } from '../hostedSignInTesting';
import { startSandbox, type RunningSandbox } from '../server';
import { ORVANE_SERVICE_NAMESPACE } from '../seed/orvane';

// The quotes the stand-in gives by car park, times and code, read as the wire carries them.
let sandbox: RunningSandbox;
let member: MemberTokens;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The tokens come from the running sandbox, so it has to be started first.
  member = await memberTokens(sandbox.url);
});
afterAll(() => sandbox.close());

/**
 * Indexed by getMonth, which counts from 0: 4 gives "May".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The request splits a moment into day, month with year, and time: 8:00 on 4 May 2026 is sent as
 * "04", "May 2026" and "08:00", in local time.
 */
const parts = (side: 'entry' | 'exit', at: Date) =>
  `<ser:${side}Date>${two(at.getDate())}</ser:${side}Date>` +
  `<ser:${side}MonthYear>${MONTHS[at.getMonth()]} ${at.getFullYear()}</ser:${side}MonthYear>` +
  `<ser:${side}Time>${two(at.getHours())}:${two(at.getMinutes())}</ser:${side}Time>`;

/**
 * An element as xml2js parses it: each child name leads to an array, even for a single child,
 * hence the many [0] steps below.
 */
type Wire = Record<string, unknown[]>;
interface QuoteCall {
  code: string;
  entry: Date;
  exit: Date;
  voucher?: string;
  /**
   * Raw XML that takes the place of the access token element; when left out, the member's token is
   * sent.
   */
  credentials?: string;
}

async function quotes({ code, entry, exit, voucher = '', credentials }: QuoteCall) {
  const body =
    `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ser="${ORVANE_SERVICE_NAMESPACE}"><s:Body>` +
    `<ser:CalculateQuotesRequest>` +
    `<ser:quoteFilterVO><ser:carParkCode>${code}</ser:carParkCode><ser:precinctCode></ser:precinctCode></ser:quoteFilterVO>` +
    `<ser:entryExitVO>${parts('entry', entry)}${parts('exit', exit)}</ser:entryExitVO>` +
    `<ser:campaignVoucher>${voucher}</ser:campaignVoucher>` +
    (credentials ?? `<ser:accessToken>${member.aasToken}</ser:accessToken>`) +
    `</ser:CalculateQuotesRequest></s:Body></s:Envelope>`;
  const reply = await fetch(`${sandbox.url}/orvane/primary`, {
    method: 'POST',
    headers: { 'content-type': 'text/xml' },
    body,
  });
  const document = await parseStringPromise(await reply.text());
  const answer = document['SOAP-ENV:Envelope']['SOAP-ENV:Body'][0][
    'ser:CalculateQuotesResponse'
  ][0] as Wire;
  // The map may be missing, or parsed to a string when its element has no children. Only an object
  // is looked into, so both cases end as an empty list instead of throwing.
  const map = answer['ser:carParkQuoteMap']?.[0];
  const items = (typeof map === 'object' ? ((map as Wire)['ser:item'] ?? []) : []) as Wire[];
  // Each item pairs a car park with its quotes. The order of the reply is kept, and the cases rely
  // on it.
  const byCode = items.map((item) => {
    const carPark = item['ser:carParkVO'][0] as Wire;
    const value = item['ser:value'][0] as Wire;
    // A car park without quotes has no such key, and still appears in the result with an empty
    // list.
    const quoteList = (value['ser:quoteVO'] ?? []) as Wire[];
    return {
      code: carPark['ser:code'][0] as string,
      quotes: quoteList.map((quote) => ({
        product: ((quote['ser:productVO'][0] as Wire)['ser:name'] as string[])[0],
        description: ((quote['ser:productVO'][0] as Wire)['ser:description'] as string[])[0],
        fee: quote['ser:discountedFee'][0] as string,
        discount: quote['ser:campaignDiscount'][0] as string,
        available: quote['ser:available'][0] as string,
      })),
    };
  });
  // Handled like the quote map: a successful reply may have no error list or an empty one, and the
  // error is then undefined.
  const error = answer['ser:listOfErrors']?.[0] as Wire | string | undefined;
  const errorVO = typeof error === 'object' ? (error['ser:errorVO']?.[0] as Wire) : undefined;
  return {
    success: answer['ser:success'][0],
    error: errorVO?.['ser:description']?.[0],
    items: byCode,
  };
}

/**
 * Gives undefined, not an empty list, when the reply holds no car park.
 */
const names = (reply: Awaited<ReturnType<typeof quotes>>) =>
  reply.items[0]?.quotes.map((quote) => quote.product);

// 4 May 2026 is a Monday.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);

// Products are compared in order, with Daily Saver last in each row. The first three rows move one
// end of the stay at a time: 8:00 to 17:00 gets Earlybird, while a start at 10:00 or an exit at
// 19:30 loses it. Likewise 18:00 to 23:00 gets Night Parking, and staying until 5:00 adds
// Overnight.
it.each([
  ['a working day', at(4, 8), at(4, 17), ['Earlybird Parking', 'Daily Saver']],
  ['a late morning start', at(4, 10), at(4, 17), ['Daily Saver']],
  ['an exit after 19:00', at(4, 8), at(4, 19, 30), ['Daily Saver']],
  ['an evening', at(4, 18), at(4, 23), ['Night Parking', 'Daily Saver']],
  [
    'a night to the morning',
    at(4, 18),
    at(5, 5),
    ['Night Parking', 'Overnight Parking', 'Daily Saver'],
  ],
  ['a Saturday', at(9, 10), at(9, 16), ['Weekend Parking', 'Daily Saver']],
  ['two hours', at(4, 12), at(4, 14), ['Hourly Parking', 'Daily Saver']],
  ['a week', at(4, 8), at(11, 8), ['Daily Saver']],
])('sells by the stay: %s', async (_name, entry, exit, products) => {
  const reply = await quotes({ code: '2101', entry, exit });
  expect(reply.success).toBe('true');
  expect(names(reply)).toEqual(products);
});

it('gives fees with cents and descriptions over several lines', async () => {
  const reply = await quotes({ code: '2101', entry: at(4, 12), exit: at(4, 14, 30) });
  // Takes the first quote, which relies on Hourly Parking leading the list for a short stay, here
  // two and a half hours.
  const [hourly] = reply.items[0].quotes;
  expect(hourly).toMatchObject({ product: 'Hourly Parking', fee: '19.50', available: 'true' });
  expect(hourly.description.split('\n').length).toBeGreaterThan(1);
});

it("sells out Wynyard Lane's Earlybird and adds up to three nearby pre-bookable car parks", async () => {
  const reply = await quotes({ code: '2103', entry: at(4, 8), exit: at(4, 17) });
  // The car park asked for comes first in the reply and the nearby ones follow it.
  const [own, ...alternates] = reply.items;
  expect(own.code).toBe('2103');
  // A sold-out product stays in the list, marked with the text "false", so it is looked up by name
  // and not expected to be missing.
  expect(own.quotes.find((quote) => quote.product === 'Earlybird Parking')?.available).toBe(
    'false',
  );
  // Checked before the loop, which would pass without testing anything if there were no
  // alternates.
  expect(alternates.length).toBeGreaterThan(0);
  expect(alternates.length).toBeLessThanOrEqual(3);
  expect(alternates.map((item) => item.code)).toContain('2101');
  for (const item of alternates) {
    expect(item.quotes.every((quote) => quote.available === 'true')).toBe(true);
  }
});

it.each([
  ['a car park with nothing to sell', '3502'],
  ['no car park at all', ''],
])('answers %s with no quotes', async (_name, code) => {
  const reply = await quotes({ code, entry: at(4, 8), exit: at(4, 17) });
  // Having nothing to sell is no error: the reply still succeeds, and the car park itself is left
  // out of the items.
  expect(reply).toMatchObject({ success: 'true', items: [] });
});

it.each([
  ['a code for every product', 'WELCOME10', ['2.50', '3.30']],
  ['a code for Earlybird only', 'EARLY15', ['3.75', '0.00']],
])('discounts by %s', async (_name, voucher, discounts) => {
  const reply = await quotes({ code: '2101', entry: at(4, 8), exit: at(4, 17), voucher });
  // The amounts follow the product order of a working day, Earlybird and then Daily Saver. A code
  // that does not cover a product gives "0.00" there, so EARLY15 yields 3.75 and 0.00.
  expect(reply.items[0].quotes.map((quote) => quote.discount)).toEqual(discounts);
});

it('refuses wrong business credentials with "Invalid username or password"', async () => {
  const reply = await quotes({
    code: '2101',
    entry: at(4, 8),
    exit: at(4, 17),
    credentials: '<ser:username>harbour-logistics</ser:username><ser:password>wrong</ser:password>',
  });
  // The refusal comes as an ordinary quotes response, not a SOAP fault, which is why the helper
  // can still unwrap it.
  expect(reply).toMatchObject({ success: 'false', error: 'Invalid username or password' });
});
