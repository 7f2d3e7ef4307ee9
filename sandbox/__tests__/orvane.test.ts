import { parseStringPromise } from 'xml2js';
import { memberTokens, type MemberTokens } from '../hostedSignInTesting';
import { startSandbox, type RunningSandbox } from '../server';
import { ORVANE_SERVICE_NAMESPACE } from '../seed/orvane';

let sandbox: RunningSandbox;
let member: MemberTokens;

beforeAll(async () => {
  sandbox = await startSandbox();
  member = await memberTokens(sandbox.url);
});
afterAll(() => sandbox.close());

const envelope = (soapNs: string, serviceNs: string, call: string) =>
  `<s:Envelope xmlns:s="${soapNs}" xmlns:ser="${serviceNs}"><s:Body>${call}</s:Body></s:Envelope>`;
const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/';
const accessToken = (token: string) => `<ser:accessToken>${token}</ser:accessToken>`;
const linkTest = () => `<ser:LinkTestRequest>${accessToken(member.aasToken)}</ser:LinkTestRequest>`;

async function post(body: string, method = 'POST') {
  const reply = await fetch(`${sandbox.url}/orvane/fallback`, {
    method,
    headers: { 'content-type': 'text/xml' },
    body: method === 'POST' ? body : undefined,
  });
  const document = await parseStringPromise(await reply.text());
  return { status: reply.status, body: document['SOAP-ENV:Envelope']['SOAP-ENV:Body'][0] };
}

it('answers a SOAP 1.1 call under "SOAP-ENV" with the service elements under "ser"', async () => {
  const { status, body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, linkTest()));
  expect(status).toBe(200);
  expect(body['ser:LinkTestResponse'][0]['ser:success']).toEqual(['true']);
});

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
  const reply = body['ser:CancelBookingResponse'][0];
  expect(reply['ser:success']).toEqual(['false']);
  expect(reply['ser:listOfErrors'][0]['ser:errorVO'][0]['ser:description']).toEqual([
    'Invalid username or password',
  ]);
  expect(sandbox.data.bookings.find((b) => b.bookingNo === 'TP100201-1')?.status).toBe('Booked');
});
