/*
 * Exercises the booking client against a sandbox service, checking the XML it sends as well as the
 * records it gets back. Calls go through the real request writer and reply reader, and the tests
 * then look at the bodies the sandbox logged. A raw reply holds lists at each level, so fields are
 * read with [0] until flattenResponse turns the record into plain values. The sandbox's data is
 * shared and mutable: hooks clear or reseed parts of it, and several tests change it to provoke a
 * refusal or a failed page.
 */
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import type { SeedBooking } from '../../../../sandbox/seed';
import { SEED_MEMBER, seedMemberBookings } from '../../../../sandbox/seed/member';
import { ORVANE_SERVICE_NAMESPACE } from '../../../../sandbox/seed/orvane';
import { seedPromotions } from '../../../../sandbox/seed/promotions';
import { dayAt, orvaneText } from '../../../../sandbox/seed/seedDates';
import { BookingRules } from '../../../Shared/AppUtils/BookingRules';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { OrvaneApi } from '../OrvaneApi';
import { SoapRequest } from '../SoapRequest';
import type { OrvaneBooking } from '../OrvaneRecords';
import type { ReplyRecord, SoapRecord } from '../SoapTypes';

process.env.TZ = 'Australia/Perth';

/**
 * The first business account signs its requests with a user name and password, where the member's
 * own requests carry an access token.
 */
const [business] = SEED_MEMBER.businessAccounts;
/**
 * The tests compare whole bodies, so this text follows the writer exactly: no XML declaration, no
 * white space between elements, and xmlns:soap ahead of the service's prefix because the
 * constructor adds the attributes in that order.
 */
const ENVELOPE_OPEN = `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ser="${ORVANE_SERVICE_NAMESPACE}"><soap:Body>`;
const ENVELOPE_CLOSE = '</soap:Body></soap:Envelope>';

/**
 * Reads the log at call time, so it sees the array the hook below puts in place for each test. It
 * may name sandbox before that constant is declared because it runs only inside tests.
 */
const logged = (operation: string) =>
  sandbox.data.orvane.requests.filter((r) => r.operation === operation);
/**
 * Months count from 0 in this constructor, so 2 is March: these two are 3 March 2024 at 09:05 and
 * 17:30.
 */
const arrive = new Date(2024, 2, 3, 9, 5);
const leave = new Date(2024, 2, 3, 17, 30);

const sandbox = setUpSandbox({
  // One endpoint: these tests are about the records, not the endpoint choice.
  settings: (url) => ({
    ...serviceSettings(url),
    ORVANE_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_FALLBACK_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_SERVICE_NAMESPACE,
  }),
  signIn: MEMBER_SIGN_IN,
});
beforeEach(() => {
  // The log and the planned faults start empty for each test, so an index such as logged(...)[0]
  // means the first request of that test. Bookings are not reset here; the getAllBookings tests
  // reseed them themselves.
  sandbox.data.orvane.requests = [];
  sandbox.data.orvane.faults = [];
});
// One test replaces sendRequest on the shared prototype. Left in place, that mock would answer the
// following test with 150,000 bookings where it expects an empty list.
afterEach(() => jest.restoreAllMocks());

describe('the quote request', () => {
  // The elements follow the key order of the request record. The empty precinctCode has no text to
  // write, so it comes out as the self-closed <ser:precinctCode/>.
  const PARTS =
    '<ser:quoteFilterVO><ser:carParkCode>2101</ser:carParkCode><ser:precinctCode/></ser:quoteFilterVO>' +
    '<ser:entryExitVO><ser:entryDate>03</ser:entryDate><ser:entryMonthYear>Mar 2024</ser:entryMonthYear>' +
    '<ser:entryTime>09:05</ser:entryTime><ser:exitDate>03</ser:exitDate><ser:exitMonthYear>Mar 2024</ser:exitMonthYear>' +
    '<ser:exitTime>17:30</ser:exitTime></ser:entryExitVO><ser:campaignVoucher>WELCOME10</ser:campaignVoucher>';

  // The credentials are functions because Jest builds this table while collecting tests, before a
  // hook has run. The member's token can be asked for only once the test itself is running.
  it.each([
    [
      'the member',
      undefined,
      async (): Promise<string> =>
        `<ser:accessToken>${(await SessionManager.getInstance().getAASToken()).token}</ser:accessToken>`,
    ],
    [
      'a business account',
      business,
      async (): Promise<string> =>
        '<ser:username>harbour-logistics</ser:username><ser:password>Fleet#2026</ser:password>',
    ],
  ])('for %s nests element for element, credentials first', async (_name, account, expected) => {
    const credentials = await expected();
    const request = OrvaneApi.getCalculateQuotesRequest(
      { StationNumber: '2101' },
      arrive,
      leave,
      'WELCOME10',
    );
    const reply = await OrvaneApi.calculateQuotes(request, account);
    // The reader keeps values as text and children as lists, so a successful reply holds the list
    // ['true'], not the boolean true.
    expect(reply?.success).toEqual(['true']);
    const [sent] = logged('CalculateQuotesRequest');
    // Equality on the whole body catches a missing, extra or reordered element, including
    // credentials that no longer come first.
    expect(sent.body).toBe(
      `${ENVELOPE_OPEN}<ser:CalculateQuotesRequest>${credentials}${PARTS}</ser:CalculateQuotesRequest>${ENVELOPE_CLOSE}`,
    );
  });

  // A key holding undefined still counts for eachRecursive, which walks the record's keys, and
  // goes out as an empty element. A key left out altogether would write no element.
  it('without a car park and voucher has an empty car-park code and empty voucher', () => {
    expect(OrvaneApi.getCalculateQuotesRequest(undefined, arrive, leave)).toEqual({
      quoteFilterVO: { carParkCode: '', precinctCode: '' },
      entryExitVO: {
        entryDate: '03',
        entryMonthYear: 'Mar 2024',
        entryTime: '09:05',
        exitDate: '03',
        exitMonthYear: 'Mar 2024',
        exitTime: '17:30',
      },
      campaignVoucher: undefined,
    });
  });

  it('answers quotes per car park, and an unknown voucher with its message', async () => {
    const ok = await OrvaneApi.calculateQuotes(
      OrvaneApi.getCalculateQuotesRequest({ StationNumber: '3501' }, arrive, leave),
    );
    // Each step down the raw reply needs an index, even where the service sent a single element.
    // The quoteVO list below is mapped instead, since one car park answers with several products.
    const item = ok?.carParkQuoteMap[0].item[0];
    expect(item.carParkVO[0].code[0]).toBe('3501');
    // A Sunday from 09:05 to 17:30: Earlybird, the weekend product and the daily one.
    expect(item.value[0].quoteVO.map((q: ReplyRecord) => q.productVO[0].code[0])).toEqual([
      'EBD',
      'WKD',
      'DAY',
    ]);

    const refused = await OrvaneApi.calculateQuotes(
      OrvaneApi.getCalculateQuotesRequest({ StationNumber: '3501' }, arrive, leave, 'NOPE'),
    );
    // A refusal is an ordinary reply with success 'false': the promise resolves, and the message
    // has to be read from the record.
    expect(refused?.success).toEqual(['false']);
    expect(OrvaneApi.getErrorString(refused)).toBe('The promotion code is not valid');
  });
});

it.each([
  ['validateContact', 'contactVO was undefined', () => OrvaneApi.validateContact(undefined)],
  ['validatePayment', 'paymentVO was undefined', () => OrvaneApi.validatePayment(undefined)],
])('%s without its record fails at once and sends nothing', async (_name, message, call) => {
  // The call has to return a rejected promise. An error thrown synchronously would escape before
  // expect received something to wait on.
  await expect(call()).rejects.toThrow(message);
  expect(sandbox.data.orvane.requests).toEqual([]);
});

describe('a field holding a character XML forbids', () => {
  const contact = (name: string) => ({
    email: 'jordan.lee@example.com.au',
    name,
    surname: 'Lee',
    address1: '',
    address2: '',
    city: '',
    postcode: '',
    registration: 'ABC123',
    mobileNumber: '',
  });
  const quote = () =>
    OrvaneApi.getCalculateQuotesRequest({ StationNumber: '2101' }, arrive, leave, null);

  // Each row gives the case, the expected tag, the offending value and the call. The tag is "orv "
  // and the operation's element name, as operationTag builds it.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'a contact name with a bell',
      'orv ValidateContactRequest',
      'Jordan\u0007',
      () => OrvaneApi.validateContact(contact('Jordan\u0007')),
    ],
    [
      'a business password with U+FFFF',
      'orv CalculateQuotesRequest',
      'Fleet#2026\uffff',
      () => OrvaneApi.calculateQuotes(quote(), { ...business, password: 'Fleet#2026\uffff' }),
    ],
    [
      'a surname with half a surrogate pair',
      'orv BookingRequest',
      'Lee\ud800',
      () =>
        OrvaneApi.submitBooking({
          bookingRequestVO: {},
          contactVO: { ...contact('Jordan'), surname: 'Lee\ud800' },
        } as never),
    ],
    [
      'a password tested on its own',
      'orv LinkTestRequest',
      'pa\u0000ss',
      () => OrvaneApi.authLinkTest('harbour-logistics', 'pa\u0000ss'),
    ],
  ])(
    'fails the call tagged when it is %s, sending nothing and naming no value',
    async (_case, tag, value, call) => {
      // A call that succeeds turns into undefined here, so the instance check below fails instead
      // of the missing rejection passing unnoticed.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error as Error & { tag?: string },
      );
      expect(failure).toBeInstanceOf(Error);
      // The character check runs in the SoapRequest constructor, before sendRequest and its catch
      // are reached, so checkXmlText has to attach the tag itself.
      expect(failure?.tag).toBe(tag);
      // The field is named; its value, or any part of it, is not.
      expect(failure?.message).toMatch(/field \S+ holds a character/);
      // Testing the first four characters also catches a message that quotes only part of the
      // value: 'Fleet#2026' must not show up even as 'Flee'.
      expect(failure?.message).not.toContain(value.slice(0, 4));
      expect(sandbox.data.orvane.requests).toEqual([]);
    },
  );

  it('still sends tabs, line breaks and letters beyond the basic plane', async () => {
    // The car is a surrogate pair; the forbidden-character pattern has the u flag and reads the
    // pair as one allowed code point. The writer sends a carriage return as &#xD;, so that an XML
    // reader does not turn it into a line feed.
    const reply = await OrvaneApi.validateContact({
      ...contact('Jo\tr\ndan 🚗'),
      address1: 'Level 2\r\n10 Main St',
    });
    expect(reply?.success).toBeDefined();
    expect(sandbox.data.orvane.requests).toHaveLength(1);
  });
});

describe('a booking from quote to cancellation', () => {
  const contactVO = {
    email: 'jordan.lee@example.com.au',
    name: 'Jordan',
    surname: 'Lee',
    address1: '12 Harbour View Road',
    address2: '',
    city: 'Kirribilli',
    postcode: '2061',
    registration: 'ABC123',
    mobileNumber: '0412 345 678',
  };
  const storedTokenPaymentVO = {
    storedToken: 'tok-visa-0001',
    maskedCardNumber: '411111******111',
    cardType: 'Visa',
    nameOnCard: 'Jordan Lee',
    expiryMM: '09',
    expiryYY: '48',
  };
  const start = new Date(2030, 4, 6, 8, 0);
  const end = new Date(2030, 4, 6, 17, 0);

  async function validQuote(from: Date, to: Date, campaignVoucher = 'WINTER20') {
    // The quotes are asked for without a voucher; the code goes in only with the validation, whose
    // reply carries the fee used for booking.
    const quotes = await OrvaneApi.calculateQuotes(
      OrvaneApi.getCalculateQuotesRequest({ StationNumber: '2101' }, from, to),
    );
    const [earlyBird] = (quotes as ReplyRecord).carParkQuoteMap[0].item[0].value[0].quoteVO;
    const validated = await OrvaneApi.validateQuote({ quoteVO: earlyBird, campaignVoucher });
    expect(validated?.success).toEqual(['true']);
    return OrvaneApi.flattenResponse(
      validated?.quoteVO[0],
      OrvaneApi.quoteVOArrayKeys(),
    ) as ReplyRecord;
  }

  // Builds the booking's request part from a flattened quote, whose values are texts. By the
  // encoding rule the empty extraCodeList writes no element at all, while the empty
  // entryCardNumber writes an empty one.
  const bookingRequestVO = (quote: ReplyRecord) => ({
    quoteId: quote.id,
    productCode: quote.productVO.code,
    entryExitVO: quote.entryExitVO,
    extraCodeList: [],
    numberOfEntries: Number(quote.numberOfEntries),
    entryCardNumber: '',
    quotedFee: quote.discountedFee,
    quotedCurrency: quote.currency,
  });

  it('books, changes, amends and cancels against the service', async () => {
    const quote = await validQuote(start, end);
    // The quote went out flattened: its lists written in place, one element per text.
    const [validation] = logged('ValidateAndRecalculateQuoteRequest');
    expect(validation.body).toContain(
      '<ser:entryMethods>Licence plate recognition</ser:entryMethods><ser:entryMethods>Parking card</ser:entryMethods>',
    );
    // The extras stand one after another with no element around each, so the second begins where
    // ser:code appears again.
    expect(validation.body).toContain(
      '<ser:listOfExtras><ser:code>EVC</ser:code><ser:name>Electric vehicle charging</ser:name><ser:fee>10.00</ser:fee><ser:code>WSH</ser:code>',
    );
    // The closing tag straight after the voucher shows that it is the last field of the request,
    // outside the quote.
    expect(validation.body).toMatch(
      /<\/ser:quoteVO><ser:campaignVoucher>WINTER20<\/ser:campaignVoucher><\/ser:Valid/,
    );
    // The parser does not convert numbers, so the fee keeps its two decimals as text.
    expect(quote.discountedFee).toBe('20.00');

    expect((await OrvaneApi.validateContact(contactVO))?.success).toEqual(['true']);
    expect((await OrvaneApi.validatePayment(storedTokenPaymentVO))?.success).toEqual(['true']);

    // The null fields and the discount of 0 are not dropped: textForm gives an empty text for
    // them, and each goes out as an empty element.
    const booked = await OrvaneApi.submitBooking({
      bookingRequestVO: bookingRequestVO(quote),
      contactVO,
      storedTokenPaymentVO,
      departureFlight: null,
      arrivalFlight: null,
      campaignVoucher: 'WINTER20',
      campaignDiscount: 0,
      loyaltyScheme: null,
      memberNumber: null,
    });
    expect(booked?.success).toEqual(['true']);
    expect(logged('BookingRequest')[0].body).toContain(
      '<ser:numberOfEntries>1</ser:numberOfEntries><ser:entryCardNumber/>',
    );
    const booking = OrvaneApi.flattenResponse(
      booked?.bookingVO[0],
      OrvaneApi.bookingVOArrayKeys(),
    ) as ReplyRecord;
    const bookingNo: string = booking.bookingNo;
    expect(booking).toMatchObject({
      bookingStatus: 'Booked',
      charge: '20.00',
      entryDateTime: '06/05/2030 08:00',
    });

    const changed = await OrvaneApi.amendBookingContact({
      bookingNo,
      contactVO: { ...contactVO, registration: 'XYZ789' },
      entryCardNumber: null,
    });
    // This reply is read without flattening, hence the indexes and the one-entry list.
    expect(changed?.bookingVO[0].contactVO[0].registration).toEqual(['XYZ789']);

    const later = await validQuote(new Date(2030, 4, 7, 7, 0), new Date(2030, 4, 7, 16, 0));
    const calculated = await OrvaneApi.calculateAmendBookingRequest({
      bookingVO: booking,
      quoteVO: later,
      campaignVoucher: null,
      loyaltyScheme: null,
      memberNumber: null,
    });
    expect(calculated?.amendmentVO).toBeDefined();
    const amendment = OrvaneApi.flattenResponse(
      calculated?.amendmentVO[0],
      OrvaneApi.amendmentVOArrayKeys(),
    ) as ReplyRecord;
    // Processing takes the amendment that the calculation returned, so the two calls cannot change
    // places.
    const processed = await OrvaneApi.processAmendBookingRequest({
      amendmentVO: amendment,
      contactVO,
      storedTokenPaymentVO,
      departureFlight: amendment.bookingVO.departureFlight,
      arrivalFlight: amendment.bookingVO.arrivalFlight,
      entryCardNumber: null,
      refundPaymentCard: true,
      campaignVoucher: null,
      loyaltyScheme: null,
      memberNumber: null,
    });
    // The boolean true is written as the word true. False would go out as an empty element, the
    // same as null.
    expect(logged('ProcessAmendBookingRequest')[0].body).toContain(
      '<ser:refundPaymentCard>true</ser:refundPaymentCard>',
    );
    const amended = processed?.bookingVO[0];
    // An amendment keeps the part before the dash and raises the suffix: a booking TP100201-1
    // would become TP100201-2.
    expect(amended.bookingNo[0]).toBe(`${bookingNo.split('-')[0]}-2`);
    expect(amended.entryDateTime).toEqual(['07/05/2030 07:00']);

    // Cancels the amended booking, under its new number, not the record from before the amendment.
    const cancelled = await OrvaneApi.cancelBooking({
      bookingVO: OrvaneApi.flattenResponse(amended, OrvaneApi.bookingVOArrayKeys()) as SoapRecord,
      refundPaymentCard: 'true',
    });
    expect(cancelled?.bookingVO[0].bookingStatus).toEqual(['Cancelled']);
    // A second cancellation is refused with the service's message.
    const again = await OrvaneApi.cancelBooking({
      bookingVO: { bookingNo: amended.bookingNo[0] },
      refundPaymentCard: 'true',
    });
    expect(OrvaneApi.getErrorString(again)).toBe('This booking can no longer be cancelled');
  });

  describe('a code the promotions service handed the member', () => {
    const quotesWith = async (voucher: string) =>
      (await OrvaneApi.calculateQuotes(
        OrvaneApi.getCalculateQuotesRequest({ StationNumber: '2101' }, start, end, voucher),
      )) as ReplyRecord;
    // Looked up on each call, because the hook below replaces the promotions before every test and
    // a stored reference would point at the old ones.
    const freePark = () =>
      sandbox.data.promotions.codes[SEED_MEMBER.username].find((c) => c.code === 'FREEPARK6')!;

    beforeEach(() => {
      // Reseeded each time because the refusal cases move, expire or remove the member's codes.
      // The seed gets the sandbox clock's time, not the machine's.
      sandbox.data.promotions = seedPromotions(new Date(sandbox.data.clock()));
    });

    it('makes a booking that costs nothing and whose reply names no card', async () => {
      // The lower-case spelling is deliberate input: the code still brings the fee down to 0.00.
      const quotes = await quotesWith('freepark6');
      expect(quotes.carParkQuoteMap[0].item[0].value[0].quoteVO[0].discountedFee).toEqual(['0.00']);
      const quote = await validQuote(start, end, 'FREEPARK6');
      const booked = await OrvaneApi.submitBooking({
        bookingRequestVO: bookingRequestVO(quote),
        contactVO,
        storedTokenPaymentVO,
        campaignVoucher: 'FREEPARK6',
      });
      expect(booked?.bookingVO[0].charge).toEqual(['0.00']);
      // A stored card was sent with the booking, yet the reply has no paymentVO. The rule checked
      // next must recognise exactly this raw reply.
      expect(booked?.bookingVO[0].paymentVO).toBeUndefined();
      expect(BookingRules.isBookingResponseMissingPayment(booked)).toBe(true);
    });

    it.each([
      [
        'while another member holds it',
        () => {
          // The other member takes over the same list object, so the first member gets a new empty
          // array; emptying the list in place would take the codes from both.
          const codes = sandbox.data.promotions.codes;
          codes['sam.nguyen@example.com.au'] = codes[SEED_MEMBER.username];
          codes[SEED_MEMBER.username] = [];
        },
      ],
      ['once it has expired', () => (freePark().expiry = '2020-01-01T00:00:00Z')],
      ['once it was taken back', () => (sandbox.data.promotions.codes[SEED_MEMBER.username] = [])],
    ])('is refused %s', async (_when, arrange) => {
      // The code has to work first. Otherwise the refusal below could have a cause other than the
      // change made by arrange.
      expect((await quotesWith('FREEPARK6')).success).toEqual(['true']);
      arrange();
      const refused = await quotesWith('FREEPARK6');
      expect(OrvaneApi.getErrorString(refused)).toBe('The promotion code is not valid');
    });
  });

  it('keeps all extras of an amended booking but only the first of a searched one', async () => {
    const seeded = sandbox.data.bookings.find((b) => b.bookingNo === 'TP100201-1') as SeedBooking;
    // The offset is the text '0' because textForm turns the number 0 into an empty element, which
    // would send no offset.
    const search = await OrvaneApi.searchBookings({
      bookingSearchVO: { contactEmail: seeded.email },
      resultOffset: '0',
      resultSize: '100',
    });
    // The paths given here name the fields to keep as lists. listOfExtras is not among them, and
    // it comes out below as a single record.
    const searched = (
      OrvaneApi.flattenResponse(search, ['bookingVO', 'listOfErrors.errorVO']) as {
        bookingVO: OrvaneBooking[];
      }
    ).bookingVO.find((b) => b.bookingNo === seeded.bookingNo);
    expect(searched?.listOfExtras).toEqual({
      code: 'EVC',
      name: 'Electric vehicle charging',
      fee: '10.00',
    });

    const quote = await validQuote(new Date(2030, 5, 3, 7, 0), new Date(2030, 5, 3, 16, 0));
    const calculated = await OrvaneApi.calculateAmendBookingRequest({
      bookingVO: searched as unknown as SoapRecord,
      quoteVO: quote,
    });
    const amendment = OrvaneApi.flattenResponse(
      calculated?.amendmentVO[0],
      OrvaneApi.amendmentVOArrayKeys(),
    ) as {
      bookingVO: { listOfExtras: { code: string }[] };
    };
    // Both extras are back, although the searched record sent with the calculation carried only
    // EVC.
    expect(amendment.bookingVO.listOfExtras.map((e) => e.code)).toEqual(['EVC', 'WSH']);
  });
});

describe('getAllBookings', () => {
  const email = 'jordan.lee@example.com.au';

  function addBookings(count: number, businessAccount?: string) {
    for (let i = 0; i < count; i += 1) {
      // Days run from 01 to 28 and start over, so index 27 gives 28 and index 28 gives 01.
      const day = String((i % 28) + 1).padStart(2, '0');
      // The digit after TP9 keeps the two kinds apart: index 5 gives TP900005-1 for the member and
      // TP910005-1 for a business account.
      sandbox.data.bookings.push({
        bookingNo: `TP9${businessAccount ? 1 : 0}${String(i).padStart(4, '0')}-1`,
        carParkId: 501,
        entry: `${day}/01/2020 08:00`,
        exit: `${day}/01/2020 17:00`,
        status: 'Completed',
        email,
        registration: 'ABC123',
        fee: '24.00',
        businessAccount,
      });
    }
  }

  // Lists the page offsets asked for, in order, for one business user name or, without one, for
  // the member's token requests. The pattern also requires a page size of 100; another size would
  // show up as undefined.
  const offsets = (username?: string) =>
    logged('SearchBookingsRequest')
      .filter((r) => (username ? r.body.includes(username) : r.body.includes('accessToken')))
      .map(
        (r) => /<ser:resultOffset>(\d+)<\/ser:resultOffset><ser:resultSize>100</.exec(r.body)?.[1],
      );

  // Only the member's seeded bookings (not the Kent Street history): nothing
  // booked by the tests above.
  beforeEach(() => {
    sandbox.data.bookings = seedMemberBookings(new Date());
  });

  it('searches every account, marks business bookings and narrows by the latest booking', async () => {
    // The seed's past bookings lie weeks back and its upcoming ones ahead.
    const yesterday = dayAt(new Date(), -1, 15, 30);
    // The map's _USER_ entry narrows the member's own search. The business account has no entry,
    // so its request below carries no start time.
    const bookings = await OrvaneApi.getAllBookings(email, [business], { _USER_: yesterday });
    const personal = logged('SearchBookingsRequest').find((r) => r.body.includes('accessToken'));
    const company = logged('SearchBookingsRequest').find((r) => r.body.includes(business.username));
    expect(personal?.body).toContain(
      `<ser:bookingSearchVO><ser:contactEmail>${email}</ser:contactEmail><ser:entryDateTimeFrom>${orvaneText(yesterday)}</ser:entryDateTimeFrom></ser:bookingSearchVO>`,
    );
    expect(company?.body).toContain(
      `<ser:bookingSearchVO><ser:contactEmail>${email}</ser:contactEmail></ser:bookingSearchVO>`,
    );
    // One page each: the first already said it was the last.
    expect([offsets(), offsets(business.username)]).toEqual([['0'], ['0']]);

    const summary = bookings.map((b) => [b.bookingNo, b.businessName, b.businessUserName]);
    expect(summary).toHaveLength(3);
    // The order between accounts is left open. With the length of 3 checked above, these three
    // distinct rows are still the complete result.
    expect(summary).toEqual(
      expect.arrayContaining([
        ['TP100201-1', undefined, undefined],
        ['TP100202-1', undefined, undefined],
        ['TP100210-1', 'Harbour Logistics', 'harbour-logistics'],
      ]),
    );
    // Without the map the whole history comes back.
    expect(await OrvaneApi.getAllBookings(email, [])).toHaveLength(4);
  });

  it('writes the latest booking time "DD/MM/YYYY HH:mm"', async () => {
    // Day 2 and month 3 differ, so swapping them in the text would be noticed.
    await OrvaneApi.getAllBookings(email, [], { _USER_: new Date(2024, 2, 2, 15, 30) });
    expect(logged('SearchBookingsRequest')[0].body).toContain(
      '<ser:entryDateTimeFrom>02/03/2024 15:30</ser:entryDateTimeFrom>',
    );
  });

  it('stops after the page at offset 900 when no page is the last', async () => {
    // With the 4 seeded bookings the member has 1,054. Ten pages of 100 stop at 1,000, leaving the
    // last 54 unread.
    addBookings(1050);
    const bookings = await OrvaneApi.getAllBookings(email, []);
    expect(offsets()).toEqual(['0', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
    expect(bookings).toHaveLength(1000);
  });

  it('pages on until the page that says it is the last, and counts that page', async () => {
    // 246 and the 4 seeded ones make 250, so the pages hold 100, 100 and 50, and the third is the
    // last.
    addBookings(246);
    const bookings = await OrvaneApi.getAllBookings(email, []);
    expect(offsets()).toEqual(['0', '100', '200']);
    expect(bookings).toHaveLength(246 + 4);
  });

  it.each([
    ['a refused page', 'failure' as const],
    ['a SOAP fault', 'fault' as const],
    ['an unreadable reply', 'garbage' as const],
  ])('drops only the account whose third page fails with %s', async (_name, reply) => {
    // Enough bookings for a third page. When that page fails, the 200 already fetched for this
    // account are dropped too: the result below holds only the member's four.
    addBookings(250, business.username);
    // The fault applies to requests matching both fields, so the member's search and the account's
    // first two pages are answered normally.
    sandbox.data.orvane.faults = [
      {
        operation: 'SearchBookingsRequest',
        fields: { username: business.username, resultOffset: '200' },
        reply,
      },
    ];
    const bookings = await OrvaneApi.getAllBookings(email, [business]);
    expect(offsets(business.username)).toEqual(['0', '100', '200']);
    expect(bookings.map((b) => b.bookingNo).sort()).toEqual([
      'TP100150-1',
      'TP100160-1',
      'TP100201-1',
      'TP100202-1',
    ]);
  });

  it('gathers a page far longer than asked for without overflowing', async () => {
    // A service that ignores the page size: one page with 150,000 bookings.
    const page = {
      success: ['true'],
      resultComplete: ['true'],
      bookingVO: Array.from({ length: 150_000 }, (_, i) => ({ bookingNo: [`TP${i}-1`] })),
    };
    // Replacing the method on the prototype covers every SoapRequest the client creates, so
    // nothing reaches the sandbox. Passing this many entries as arguments of one call, as in
    // push(...list), can exceed the engine's limit.
    jest.spyOn(SoapRequest.prototype, 'sendRequest').mockResolvedValue(page);
    const bookings = await OrvaneApi.getAllBookings(email, [business]);
    // The member and the business account each receive the same page, so 150,000 counts twice;
    // repeated booking numbers are not merged.
    expect(bookings).toHaveLength(300_000);
    expect(bookings.at(-1)).toMatchObject({ bookingNo: 'TP149999-1' });
  });

  it('gives an empty list, never a failure, when nothing can be searched', async () => {
    createTestStore();
    await SessionManager.getInstance().signOut();
    // After signing out there is no member session to search with, and the wrong password rules
    // out the business account. Both failures must end in an empty list, not a rejection.
    await expect(
      OrvaneApi.getAllBookings(email, [{ ...business, password: 'wrong' }]),
    ).resolves.toEqual([]);
  });
});
