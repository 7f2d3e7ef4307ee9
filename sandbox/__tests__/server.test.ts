import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DEFAULT_MAX_BODY_BYTES, startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  sandbox = await startSandbox({ webRoot });
});

afterAll(() => sandbox.close());

it('answers the health route over loopback with the seed', async () => {
  const reply = await fetch(`${sandbox.url}/health`);
  expect(reply.status).toBe(200);
  expect(await reply.json()).toEqual({ ok: true, carParks: sandbox.data.carParks.length });
});

it('seeds car parks in all eight states and territories', () => {
  expect(new Set(sandbox.data.carParks.map((c) => c.State))).toEqual(
    new Set([1, 2, 3, 4, 5, 6, 7, 8]),
  );
});

it.each([
  ['/app.js', 'console.log(1)'],
  ['/find/near-me', '<html>app</html>'],
  ['/..%2f..%2fetc%2fpasswd', '<html>app</html>'],
])('serves %s from the web build only', async (pathname, body) => {
  const reply = await fetch(`${sandbox.url}${pathname}`);
  expect(await reply.text()).toBe(body);
});

it.each(['/Type%20Dynamic%20-%20Larsseit-Regular.otf', '/assets/missing.png', '/find/app.js'])(
  'answers a file the build does not hold, %s, with 404 rather than the app',
  async (pathname) => {
    const reply = await fetch(`${sandbox.url}${pathname}`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('<html>');
  },
);

describe('request bodies', () => {
  const TWENTY_MB = 20 * 1024 * 1024;
  const chunks = (size: number, chunk = 64 * 1024) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (let sent = 0; sent < size; sent += chunk) controller.enqueue(new Uint8Array(chunk));
        controller.close();
      },
    });

  it.each([
    ['with its length given', () => ({ body: Buffer.alloc(TWENTY_MB, 'x') })],
    ['streamed without a length', () => ({ body: chunks(TWENTY_MB), duplex: 'half' })],
  ])(
    'above the limit, %s, are refused with 413 and the server keeps answering',
    async (_case, body) => {
      const reply = await fetch(`${sandbox.url}/portal/v1/getCustomerList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        ...body(),
      } as RequestInit);
      expect(reply.status).toBe(413);
      const after = await fetch(`${sandbox.url}/health`);
      expect(after.status).toBe(200);
    },
  );

  it('up to the limit reach the service', async () => {
    const reply = await fetch(`${sandbox.url}/portal/v1/getCustomerList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"pad":"${'x'.repeat(DEFAULT_MAX_BODY_BYTES - 20)}"}`,
    });
    // Read by the portal, which wants its bearer first.
    expect(reply.status).toBe(401);
  });
});

describe('cross-origin requests', () => {
  const preflight = (path: string, origin: string, headers: string) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  it.each([
    ['/portal/v1/getCustomerList', 'authorization'],
    ['/push/push/settings', 'x-api-key'],
    ['/maps/maps/api/distancematrix/json', 'x-tamsar-token'],
    ['/userpool/', 'x-amz-target'],
    ['/userpool/', 'x-amz-user-agent'],
    ['/cognito/oauth2/token', 'content-type'],
  ])(
    "grant the server's own origin on %s, with the headers that service takes",
    async (path, header) => {
      const reply = await preflight(path, sandbox.url, header);
      expect(reply.headers.get('access-control-allow-origin')).toBe(sandbox.url);
      expect(reply.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
        expect.arrayContaining(['content-type', header]),
      );
    },
  );

  it('answer "localhost" on the same port as the same server', async () => {
    const origin = sandbox.url.replace('127.0.0.1', 'localhost');
    const reply = await preflight('/cms/GetVideo', origin, 'content-type');
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each([
    ['another site', 'https://elsewhere.example'],
    ['another port of this machine', 'http://127.0.0.1:1'],
    ['an opaque origin', 'null'],
  ])('grant %s nothing, preflight or not', async (_case, origin) => {
    const answered = [
      await preflight('/aas/me', origin, 'authorization'),
      await fetch(`${sandbox.url}/health`, { headers: { origin } }),
    ];
    for (const reply of answered) {
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    }
  });
});

describe('compression and cache lifetimes of what it serves', () => {
  const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const script = `const text = ${JSON.stringify('a car park '.repeat(500))};`;

  beforeAll(() => {
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, HASHED_SCRIPT), script);
    writeFileSync(
      path.join(webRoot, 'logo.0123456789abcdef0123456789abcdef.png'),
      Buffer.alloc(4096, 7),
    );
  });

  /** The reply as the wire carries it: status, headers and the raw bytes. */
  const raw = (pathname: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      get(
        `${sandbox.url}${pathname}`,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
        },
      ).on('error', reject);
    });

  const decoded = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a script of the build to a client taking %j as %s', async (accept, encoding) => {
    const reply = await raw(HASHED_SCRIPT, accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decoded(encoding, reply.body).toString()).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it.each([
    ['a script named after its content', HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    [
      'a picture named after its content',
      '/logo.0123456789abcdef0123456789abcdef.png',
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'no-cache'],
    ['a file without a hash', '/app.js', 'no-cache'],
  ])('lets a browser keep %s for as long as it may', async (_case, pathname, lifetime) => {
    const reply = await raw(pathname, 'gzip');
    expect(reply.headers['cache-control']).toBe(lifetime);
  });

  it('leaves pictures and short files as they are', async () => {
    const picture = await raw('/logo.0123456789abcdef0123456789abcdef.png', 'gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.alloc(4096, 7));
    expect((await raw('/app.js', 'gzip')).headers['content-encoding']).toBeUndefined();
  });

  it('compresses a service reply for a client that takes it, and no other', async () => {
    const plain = await raw('/parking/GetListActiveCarParks');
    const zipped = await raw('/parking/GetListActiveCarParks', 'gzip, deflate');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 5);
    expect(JSON.parse(plain.body.toString()).CarParksList.length).toBe(
      sandbox.data.carParks.length,
    );
  });
});
