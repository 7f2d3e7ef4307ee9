// A first start of the shipped browser build, in a fresh page: what the
// browser receives before the tutorial shows (bytes on the wire, requests,
// font files), and how long the tutorial takes on a slow connection (400 ms
// round trip, 50 kB/s, emulated in the browser). Prints the figures; asserts
// nothing about speed.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openApp, type BrowserRun } from '../browser';

const SLOW = { latency: 400, throughput: 50 * 1000 };
const TUTORIAL = '[data-testid="route-Tutorial"]';

let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
  await run.page.close();
});

afterAll(async () => {
  await run?.close();
});

interface Received {
  url: string;
  bytes: number;
  encoding: string;
}

/** A fresh page whose responses are counted as the network delivers them. */
async function countingPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; received: Received[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const pending = new Map<string, Received>();
  const received: Received[] = [];
  cdp.on('Network.responseReceived', (event) => {
    const headers = event.response.headers as Record<string, string>;
    pending.set(event.requestId, {
      url: event.response.url,
      bytes: 0,
      encoding: headers['content-encoding'] ?? headers['Content-Encoding'] ?? '',
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const response = pending.get(event.requestId);
    if (!response) return;
    response.bytes = event.encodedDataLength;
    received.push(response);
  });
  return { page, cdp, received };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

it('prints what a first start receives before the tutorial, and its time on a slow connection', async () => {
  const { url } = run.sandbox;

  const fast = await countingPage(run.browser);
  await fast.page.goto(`${url}/`, { waitUntil: 'commit' });
  await fast.page.waitForSelector(TUTORIAL, { timeout: 60000 });
  const before = [...fast.received];
  await fast.page.context().close();
  const bytes = before.reduce((sum, response) => sum + response.bytes, 0);
  const fonts = before.filter((response) => /\.(ttf|woff2?|otf)(\?|$)/.test(response.url));
  const compressed = before.filter((response) => response.encoding).length;

  const slow = await countingPage(run.browser);
  await slow.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latency,
    downloadThroughput: SLOW.throughput,
    uploadThroughput: SLOW.throughput,
  });
  const started = Date.now();
  await slow.page.goto(`${url}/`, { waitUntil: 'commit' });
  await slow.page.waitForSelector(TUTORIAL, { timeout: 120000 });
  const slowMs = Date.now() - started;
  await slow.page.context().close();

  console.log(
    [
      'first start of the browser build, before the tutorial shows',
      `  received ${kb(bytes)} in ${before.length} responses (${compressed} compressed),` +
        ` ${fonts.length} font file(s): ${fonts.map((font) => `${font.url.split('/').pop()} ${kb(font.bytes)}`).join(', ')}`,
      `  on a slow connection (${SLOW.latency} ms round trip, ${SLOW.throughput / 1000} kB/s): tutorial after ${(slowMs / 1000).toFixed(1)} s`,
    ].join('\n'),
  );
  expect(before.length).toBeGreaterThan(3);
});
