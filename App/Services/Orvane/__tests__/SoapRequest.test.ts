/*
 * Checks SoapRequest in two halves: the envelope text it builds from a record, and the outcome of
 * sending it. The first half needs no server, because `xmlRequest` can be read without sending.
 * The second half posts to a sandbox whose faults, log and reply prefix are reset before each
 * test; a fault names an operation and the kind of reply it gets. Failures are recognised mostly
 * by their tag, which is `orv ` and the operation name.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { ORVANE_SERVICE_NAMESPACE } from '../../../../sandbox/seed/orvane';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { ORVANE_TIMEOUT_MS, SoapRequest, soapXml } from '../SoapRequest';
import type { OrvaneEndpoint, SoapRecord } from '../SoapTypes';

const NS = ORVANE_SERVICE_NAMESPACE;
const ENVELOPE_OPEN = `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ser="${NS}"><soap:Body>`;

/**
 * The prefix and namespace must agree with `ENVELOPE_OPEN`, or the check at the start of `body`
 * fails.
 */
function endpoint(requestUrl: string): OrvaneEndpoint {
  return { targetNamespace: 'ser', targetNamespaceUrl: NS, requestUrl };
}

// The operation element's content, without the envelope around it.
function body(record: SoapRecord): string {
  // Nothing is sent to this address, since only the built text is read.
  const xml = new SoapRequest(endpoint('http://unused'), 'Op', record).xmlRequest;
  expect(xml.startsWith(`${ENVELOPE_OPEN}<ser:Op>`)).toBe(true);
  // The negative end counts from the back and cuts off the closing tags, so a record `{ a: 'x' }`
  // leaves just `<ser:a>x</ser:a>`.
  return xml.slice(
    `${ENVELOPE_OPEN}<ser:Op>`.length,
    -'</ser:Op></soap:Body></soap:Envelope>'.length,
  );
}

describe('building the envelope', () => {
  // Zero and false are treated like a missing value, although 12.5 and true are written as text in
  // the next table. The fields on both sides show that the empty element keeps its place. `search`
  // further down passes its zero offset as the text '0'.
  it.each([
    ['0', 0],
    ['false', false],
    ['null', null],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('writes a field holding %s as an empty element', (_name, value) => {
    expect(body({ a: 'x', v: value, b: 'y' })).toBe('<ser:a>x</ser:a><ser:v/><ser:b>y</ser:b>');
  });

  // An empty list leaves no trace, whereas null or an empty text leaves an empty element. In a
  // list of records the list's own key vanishes too: `extraVO` is not written, and the fields of
  // both records follow each other directly inside `listOfExtras`.
  it.each([
    [
      'an empty list writes nothing',
      { a: 'x', list: [], b: 'y' },
      '<ser:a>x</ser:a><ser:b>y</ser:b>',
    ],
    [
      'a list of texts repeats the element',
      { entryMethods: ['Plate', 'Card'] },
      '<ser:entryMethods>Plate</ser:entryMethods><ser:entryMethods>Card</ser:entryMethods>',
    ],
    [
      'a list of records writes their fields in place',
      {
        listOfExtras: {
          extraVO: [
            { code: 'EVC', fee: 10 },
            { code: 'WSH', fee: 25 },
          ],
        },
      },
      '<ser:listOfExtras><ser:code>EVC</ser:code><ser:fee>10</ser:fee><ser:code>WSH</ser:code><ser:fee>25</ser:fee></ser:listOfExtras>',
    ],
    ['a record without fields is an empty element', { vo: {} }, '<ser:vo/>'],
    [
      'true and numbers in their text form',
      { t: true, n: 12.5 },
      '<ser:t>true</ser:t><ser:n>12.5</ser:n>',
    ],
    [
      'text is escaped',
      { name: "O'Neil & <Sons>" },
      "<ser:name>O'Neil &amp; &lt;Sons&gt;</ser:name>",
    ],
    [
      'empty entries of a list are empty elements',
      { codes: ['A', '', null] },
      '<ser:codes>A</ser:codes><ser:codes/><ser:codes/>',
    ],
  ])('%s', (_name, record, expected) => {
    expect(body(record as SoapRecord)).toBe(expected);
  });

  it('has no XML declaration and no header', () => {
    const xml = new SoapRequest(endpoint('http://unused'), 'LinkTestRequest', { accessToken: 't' })
      .xmlRequest;
    expect(xml).toBe(
      `${ENVELOPE_OPEN}<ser:LinkTestRequest><ser:accessToken>t</ser:accessToken></ser:LinkTestRequest></soap:Body></soap:Envelope>`,
    );
  });
});

describe('sending', () => {
  const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
  let primary: string;
  let accessToken: string;

  // Describe bodies run while Jest collects the tests, so the address and token are read in a
  // hook. It is declared after `setUpSandbox`, so any hooks registered there run first.
  beforeAll(async () => {
    primary = `${sandbox.url}/orvane/primary`;
    accessToken = (await SessionManager.getInstance().getAASToken()).token;
  });
  beforeEach(() => {
    sandbox.data.orvane.faults = [];
    sandbox.data.orvane.requests = [];
    sandbox.data.orvane.prefixedReplies = true;
  });

  // Builds a new request on each call, reading the address and token only then, after `beforeAll`
  // has filled them in.
  const search = () =>
    new SoapRequest(endpoint(primary), 'SearchBookingsRequest', {
      accessToken,
      bookingSearchVO: { contactEmail: sandbox.data.member.username },
      resultOffset: '0',
      resultSize: '100',
    });

  it('posts text/xml without a SOAPAction and finds the result by position', async () => {
    const reply = await search().sendRequest();
    // Values arrive as text inside lists, even when there is only one. That is why the checks
    // compare with `['true']` and step through nested records with `[0]`.
    expect(reply?.success).toEqual(['true']);
    expect(reply?.resultComplete).toEqual(['true']);
    expect(reply?.bookingVO[0].bookingNo).toEqual(['TP100150-1']);
    expect(reply?.bookingVO[0].carParkVO[0].code[0]).toBe('4201');
    const [logged] = sandbox.data.orvane.requests;
    expect(logged.contentType).toBe('text/xml');
    expect(logged.soapAction).toBeUndefined();
  });

  it('gives the same record for replies with and without the "ser" prefix', async () => {
    // One request object is sent twice, which also shows that sending leaves it fit for another
    // use.
    const request = search();
    const prefixed = await request.sendRequest();
    sandbox.data.orvane.prefixedReplies = false;
    const plain = await request.sendRequest();
    expect(plain).toEqual(prefixed);
    // The same text went out both times.
    const [first, second] = sandbox.data.orvane.requests;
    expect(second.body).toBe(first.body);
  });

  it('returns a SOAP fault as the result: it has no success field', async () => {
    sandbox.data.orvane.faults = [
      { operation: 'SearchBookingsRequest', reply: 'fault', message: 'Database offline' },
    ];
    // The promise resolves here, so a caller that only catches rejections would not notice the
    // fault. The missing `success` field is what gives it away.
    const reply = await search().sendRequest();
    expect(reply?.success).toBeUndefined();
    expect(reply?.faultstring).toEqual(['Database offline']);
  });

  it('yields nothing for a reply without a document', async () => {
    sandbox.data.orvane.faults = [{ operation: 'SearchBookingsRequest', reply: 'empty' }];
    // An empty reply resolves to undefined rather than failing, so callers must allow for a
    // missing record, as the `reply?.` reads above do.
    await expect(search().sendRequest()).resolves.toBeUndefined();
  });

  it("fails in the phone's words, tagged, when the service cannot be reached", async () => {
    const request = new SoapRequest(
      endpoint('http://127.0.0.1:1/orvane'),
      'SearchBookingsRequest',
      {
        accessToken,
      },
    );
    await expect(request.sendRequest()).rejects.toMatchObject({
      message: 'Network request failed',
      tag: 'orv SearchBookingsRequest',
    });
  });

  it('tags an unreadable reply with the operation', async () => {
    sandbox.data.orvane.faults = [{ operation: 'SearchBookingsRequest', reply: 'garbage' }];
    await expect(search().sendRequest()).rejects.toMatchObject({
      tag: 'orv SearchBookingsRequest',
    });
  });

  it('tags a document that is not a SOAP envelope', async () => {
    // Answers with status 200 and well-formed markup, so what makes the call fail is the missing
    // SOAP envelope, not the status or broken text.
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/xml' });
      res.end('<html><body>Maintenance</body></html>');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const request = new SoapRequest(
        endpoint(`http://127.0.0.1:${port}/`),
        'CancelBookingRequest',
        {},
      );
      await expect(request.sendRequest()).rejects.toMatchObject({
        tag: 'orv CancelBookingRequest',
      });
    } finally {
      // Closed even when the expectation fails, since a listening server would keep the process
      // alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // An empty operation name still gives a usable tag, with `UnknownFunction` in its place.
  it.each([
    ['CalculateQuotesRequest', 'orv CalculateQuotesRequest'],
    ['', 'orv UnknownFunction'],
  ])('tags a failed connection for operation "%s"', async (operation, tag) => {
    const request = new SoapRequest(endpoint('http://127.0.0.1:1/orvane'), operation, {});
    await expect(request.sendRequest()).rejects.toMatchObject({ tag });
  });

  it('gives up 45 s after sending when no reply comes, tagged with the operation', async () => {
    sandbox.data.orvane.faults = [{ operation: 'SearchBookingsRequest', reply: 'hang' }];
    // The clock is faked, but these three stay real because the HTTP exchange with the sandbox
    // depends on them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let failure: unknown;
      // Not awaited, because the promise settles only once the clock is moved below. The catch
      // keeps the error for the checks and prevents an unhandled rejection.
      search()
        .sendRequest()
        .catch((error: unknown) => (failure = error));
      // Gives the event loop up to 500 turns to deliver the request. Moving the clock before it
      // arrives would not test a service that received the call and stayed silent.
      for (let tries = 0; tries < 500 && sandbox.data.orvane.requests.length === 0; tries += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(sandbox.data.orvane.requests).toHaveLength(1);
      // Stops one millisecond short of the limit: with 45 s that is 44,999 ms without a failure,
      // and the next millisecond brings it.
      await jest.advanceTimersByTimeAsync(ORVANE_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toMatchObject({
        name: 'TimeoutError',
        message: 'The booking service did not answer in time',
        tag: 'orv SearchBookingsRequest',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches the XML libraries on the first call; a failed fetch fails that call only', async () => {
    const xml = jest.requireActual('../SoapXml');
    // Rejects on its first call and delivers the real module on later ones, so a retry can
    // succeed.
    const source = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('file failed')))
      .mockImplementation(() => Promise.resolve(xml));
    soapXml.setSource(source);
    try {
      await expect(search().sendRequest()).rejects.toMatchObject({
        message: 'file failed',
        tag: 'orv SearchBookingsRequest',
      });
      // The libraries are needed to build the request, so a failed fetch means that nothing was
      // posted.
      expect(sandbox.data.orvane.requests).toHaveLength(0);
      expect((await search().sendRequest())?.success).toEqual(['true']);
      // Once fetched it stays at hand.
      await search().sendRequest();
      // Three sends lead to two fetches: the first failed, the second succeeded and the third
      // reused its result. Only the last two sends reached the sandbox.
      expect(source).toHaveBeenCalledTimes(2);
      expect(sandbox.data.orvane.requests).toHaveLength(2);
    } finally {
      // Puts a working source back, because `soapXml` is shared with the tests that follow.
      soapXml.setSource(() => xml);
    }
  });

  it('fails at once without an endpoint address, untagged', async () => {
    // The catch turns the rejection into a value so that the absence of a tag can be checked. If
    // the call resolved instead, the message check would fail.
    const failure = await new SoapRequest(endpoint(''), 'LinkTestRequest', {})
      .sendRequest()
      .catch((error: Error & { tag?: string }) => error);
    expect(failure).toMatchObject({ message: 'requestUrl empty!' });
    expect((failure as { tag?: string }).tag).toBeUndefined();
  });
});
