import { parseStringPromise } from 'xml2js';
import { startSandbox, type RunningSandbox } from '../server';
import { ORVANE_SERVICE_NAMESPACE } from '../seed/orvane';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const envelope = (soapNs: string, serviceNs: string, call: string) =>
  `<s:Envelope xmlns:s="${soapNs}" xmlns:ser="${serviceNs}"><s:Body>${call}</s:Body></s:Envelope>`;
const SOAP_11 = 'http://schemas.xmlsoap.org/soap/envelope/';
const LINK_TEST = '<ser:LinkTestRequest><ser:accessToken>t</ser:accessToken></ser:LinkTestRequest>';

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
  const { status, body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, LINK_TEST));
  expect(status).toBe(200);
  expect(body['ser:LinkTestResponse'][0]['ser:success']).toEqual(['true']);
});

it.each([
  [
    'a SOAP 1.2 envelope',
    envelope('http://www.w3.org/2003/05/soap-envelope', ORVANE_SERVICE_NAMESPACE, LINK_TEST),
    'SOAP-ENV:VersionMismatch',
  ],
  ['another namespace', envelope(SOAP_11, 'urn:other', LINK_TEST), 'SOAP-ENV:Client'],
  [
    'an unknown operation',
    envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, '<ser:DropTables/>'),
    'SOAP-ENV:Client',
  ],
  [
    'an operation named after a built-in property',
    envelope(
      SOAP_11,
      ORVANE_SERVICE_NAMESPACE,
      '<ser:constructor><ser:accessToken>t</ser:accessToken></ser:constructor>',
    ),
    'SOAP-ENV:Client',
  ],
  ['an empty body', envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, ''), 'SOAP-ENV:Client'],
  ['text that is not XML', 'hello', 'SOAP-ENV:Client'],
])('answers %s with a SOAP fault', async (_name, request, code) => {
  const { status, body } = await post(request);
  expect(status).toBe(500);
  expect(body['SOAP-ENV:Fault'][0].faultcode).toEqual([code]);
});

it('refuses an operation without credentials as a failed reply', async () => {
  const call =
    '<ser:CancelBookingRequest><ser:bookingVO><ser:bookingNo>TP100201-1</ser:bookingNo></ser:bookingVO></ser:CancelBookingRequest>';
  const { body } = await post(envelope(SOAP_11, ORVANE_SERVICE_NAMESPACE, call));
  const reply = body['ser:CancelBookingResponse'][0];
  expect(reply['ser:success']).toEqual(['false']);
  expect(reply['ser:listOfErrors'][0]['ser:errorVO'][0]['ser:description']).toEqual([
    'Invalid username or password',
  ]);
  expect(sandbox.data.bookings.find((b) => b.bookingNo === 'TP100201-1')?.status).toBe('Booked');
});
