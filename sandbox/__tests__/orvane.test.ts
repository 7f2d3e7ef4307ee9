/*
 * Drives the sandbox's Orvane SOAP service over real HTTP and checks its envelopes, its faults,
 * its refusal of bad credentials and the one-hour limit before entry. The cases wrap a call in an
 * envelope, send it through one helper and read the parsed reply by its literal prefixed names.
 * They share one running sandbox and one signed-in member, so a booking added by a case stays for
 * those after it. Some cases also look into the sandbox's data, to see what a call did to the
 * booking.
 */
import { parseStringPromise } from 'xml2js';
import { runFrom } from '../clockTesting';
import { memberTokens, type MemberTokens } from '../hostedSignInTesting';
import { startSandbox, type RunningSandbox } from '../server';
import { ORVANE_SERVICE_NAMESPACE } from '../seed/orvane';

let sandbox: RunningSandbox;
/**
 * Set in beforeAll, which runs after the it.each tables have been built. Rows that need a token
 * therefore hold functions, called only inside the case.
 */
let member: MemberTokens;

// "An hour before entry" is a wall-clock rule: away from a daylight-saving change.
runFrom(new Date('2027-02-16T10:00:00+11:00'));

beforeAll(async () => {
  sandbox = await startSandbox();
  // Signing in needs the address of the running sandbox, so the two steps cannot be swapped or run
  // together.
  member = await memberTokens(sandbox.url);
});
afterAll(() => sandbox.close());

/**
 * Binds the prefix "ser" to the given namespace, so every call passed in must write its elements
 * with that prefix.
 */
const envelope = (soapNs: string, serviceNs: string, call: string) =>
  `<s:Envelope xmlns:s="${soapNs}" xmlns:ser="${serviceNs}"><s:Body>${call}</s:Body></s:Envelope>`;
const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/';
const accessToken = (token: string) => `<ser:accessToken>${token}</ser:accessToken>`;
const linkTest = () => `<ser:LinkTestRequest>${accessToken(member.aasToken)}</ser:LinkTestRequest>`;

async function post(body: string, method = 'POST') {
  // fetch rejects a GET that has a body, so the body is sent with POST alone.
  const reply = await fetch(`${sandbox.url}/orvane/fallback`, {
    method,
    headers: { 'content-type': 'text/xml' },
    body: method === 'POST' ? body : undefined,
  });
  const document = await parseStringPromise(await reply.text());
  // xml2js puts child elements in arrays, hence the [0] steps here and the one-element arrays in
  // the expectations. The prefix is part of the key, so a reply in any other envelope throws here,
  // even one to a request that was not XML.
  return { status: reply.status, body: document['SOAP-ENV:Envelope']['SOAP-ENV:Body'][0] };
}

it('answers a SOAP 1.1 call under "SOAP-ENV" with the service elements under "ser"', async () => {
  const { status, body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, linkTest()));
  expect(status).toBe(200);
  expect(body['ser:LinkTestResponse'][0]['ser:success']).toEqual(['true']);
});

// Each row gives a label, a builder for the request, the HTTP status and the fault code. A request
// that is an envelope but cannot be served gets 500, and one that is no envelope gets 400. The row
// with "constructor" is there because plain JavaScript objects inherit a property of that name, so
// a bare lookup by operation name would find something.
it.each([
  [
    'a SOAP 1.2 envelope',
    () => envelope('http://www.w3.org/2003/05/soap-envelope', ORVANE_SERVICE_NAMESPACE, linkTest()),
    500,
    'SOAP-ENV:VersionMismatch',
  ],
  ['another namespace', () => envelope(SOAP_11, 'urn:other', linkTest()), 500, 'SOAP-ENV:Client'],
  [
    'an unknown operation',
    () => envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, '<ser:DropTables/>'),
    500,
    'SOAP-ENV:Client',
  ],
  [
    'an operation named after a built-in property',
    () =>
      envelope(
        SOAP_11,
        ORVANE_SERVICE_NAMESPACE,
        `<ser:constructor>${accessToken(member.aasToken)}</ser:constructor>`,
      ),
    500,
    'SOAP-ENV:Client',
  ],
  ['an empty body', () => envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, ''), 500, 'SOAP-ENV:Client'],
  // No SOAP message at all: a bad request, in the same fault form.
  ['text that is not XML', () => 'hello', 400, 'SOAP-ENV:Client'],
  ['XML that is no envelope', () => '<order><id>1</id></order>', 400, 'SOAP-ENV:Client'],
])('answers %s with a SOAP fault', async (_name, request, status, code) => {
  const { status: answered, body } = await post(request());
  expect(answered).toBe(status);
  expect(body['SOAP-ENV:Fault'][0].faultcode).toEqual([code]);
});

// Signed with another key: the same claims, a signature this sandbox never made.
const forged = (token: string) =>
  `${token.split('.').slice(0, 2).join('.')}.c2lnbmVkIGVsc2V3aGVyZQ`;

it.each([
  ['no credentials', () => ''],
  ['an account-service token it did not sign', () => accessToken(forged(member.aasToken))],
  ['an id token in place of the account-service token', () => accessToken(member.idToken)],
])('refuses an operation with %s as a failed reply', async (_case, credentials) => {
  const call = `<ser:CancelBookingRequest>${credentials()}<ser:bookingVO><ser:bookingNo>TP100201-1</ser:bookingNo></ser:bookingVO></ser:CancelBookingRequest>`;
  const { body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, call));
  // Bad credentials are answered in the operation's own response element with success "false", not
  // as a SOAP fault.
  const reply = body['ser:CancelBookingResponse'][0];
  expect(reply['ser:success']).toEqual(['false']);
  expect(reply['ser:listOfErrors'][0]['ser:errorVO'][0]['ser:description']).toEqual([
    'Invalid username or password',
  ]);
  // The reply alone would not show a cancellation that went through all the same, so the booking
  // itself is read back.
  expect(sandbox.data.bookings.find((b) => b.bookingNo === 'TP100201-1')?.status).toBe('Booked');
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local wall-clock time as day/month/year, so 9:05 on 16 February 2027 becomes "16/02/2027
 * 09:05"; getMonth counts from 0, hence the + 1.
 */
const wallText = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;

describe('a change or cancellation close to entry', () => {
  const contact =
    '<ser:contactVO><ser:email>jordan.lee@example.com.au</ser:email><ser:name>Jordan</ser:name><ser:surname>Lee</ser:surname><ser:registration>ABC123</ser:registration><ser:mobileNumber>0400000000</ser:mobileNumber></ser:contactVO>';
  const calls: [string, (no: string) => string, string][] = [
    [
      'cancellation',
      (no) =>
        `<ser:CancelBookingRequest>${accessToken(member.aasToken)}<ser:bookingVO><ser:bookingNo>${no}</ser:bookingNo></ser:bookingVO><ser:refundPaymentCard>true</ser:refundPaymentCard></ser:CancelBookingRequest>`,
      'ser:CancelBookingResponse',
    ],
    [
      'contact change',
      (no) =>
        `<ser:AmendBookingContactRequest>${accessToken(member.aasToken)}<ser:bookingNo>${no}</ser:bookingNo>${contact}</ser:AmendBookingContactRequest>`,
      'ser:AmendBookingContactResponse',
    ],
  ];
  // Crosses the two calls with both sides of the limit, giving four cases. The margin of a minute
  // allows for wallText dropping the seconds: at 10:00:30, an entry 61 minutes ahead is written as
  // 11:01, which still leaves 60 and a half minutes.
  const cases = calls.flatMap(([name, call, response]) =>
    [
      [name, 59, false],
      [name, 61, true],
    ].map(([, minutes, accepted]) => [name, minutes, accepted, call, response] as const),
  );

  it.each(cases)(
    'refuses a %s %s minutes before entry unless more than an hour is left',
    async (_name, minutes, accepted, call, response) => {
      // Both calls run with the same minutes and their bookings stay in the shared data, so the
      // random part keeps a lookup from finding the other case's booking.
      const bookingNo = `TP9${minutes}${Math.floor(Math.random() * 1e6)}-1`;
      // The rows mix text, numbers and booleans, so TypeScript needs the cast to multiply.
      const entry = new Date(Date.now() + (minutes as number) * 60000);
      // Put straight into the running sandbox's data, under its member's username, as no call of
      // the service is needed to set up the booking.
      sandbox.data.bookings.push({
        bookingNo,
        carParkId: 101,
        entry: wallText(entry),
        exit: wallText(new Date(entry.getTime() + 4 * 3600000)),
        status: 'Booked',
        email: sandbox.data.member.username,
        registration: 'ABC123',
        fee: '25.00',
      });
      const { body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, call(bookingNo)));
      const reply = body[response][0];
      expect(reply['ser:success']).toEqual([String(accepted)]);
      const status = sandbox.data.bookings.find((b) => b.bookingNo === bookingNo)?.status;
      // An accepted contact change leaves the booking as "Booked"; only an accepted cancellation
      // turns it into "Cancelled".
      expect(status).toBe(
        accepted && response === 'ser:CancelBookingResponse' ? 'Cancelled' : 'Booked',
      );
    },
  );
});
