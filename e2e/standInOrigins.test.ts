import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memberCredentials } from '../sandbox/credentials';
import { openApp, withScreenshotOnFailure, type BrowserRun } from './browser';

// What a page may read from the stand-in services, judged by Chromium itself:
// the app's own origin may call them, with its credentials too; another site
// may read nothing, not even the content that needs none.
let run: BrowserRun;
let elsewhere: Server;
let elsewhereUrl: string;

beforeAll(async () => {
  run = await openApp();
  elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<html><body>another site</body></html>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await run?.close();
  await new Promise((resolve) => elsewhere?.close(resolve));
});

// From a page at `pageUrl`: the legal texts (a plain read) and the member's
// record (with a bearer, so the browser asks first).
async function readsFrom(pageUrl: string): Promise<string[]> {
  const { page, sandbox } = run;
  await page.goto(pageUrl);
  const bearer = `Bearer ${memberCredentials().idToken}`;
  // Given as text: the test's compiler would otherwise rewrite it with helpers the page lacks.
  const reads = `Promise.all([
    fetch(${JSON.stringify(`${sandbox.url}/cms/GetAllTermsOfUse`)})
      .then((reply) => reply.json())
      .then((record) => 'terms ' + record.IsSuccessful),
    fetch(${JSON.stringify(`${sandbox.url}/aas/me`)}, { headers: { Authorization: ${JSON.stringify(bearer)} } })
      .then((reply) => reply.json())
      .then((record) => 'me ' + record.identity.username),
  ].map((read) => read.catch((error) => 'refused ' + error.name)))`;
  return page.evaluate(reads) as Promise<string[]>;
}

it("lets the app's own origin read the services, under either loopback name", async () => {
  await withScreenshotOnFailure(run.page, 'stand-in-own-origin', async () => {
    const granted = ['terms true', 'me jordan.lee@example.com.au'];
    expect(await readsFrom(`${run.sandbox.url}/`)).toEqual(granted);
    // The same server reached as "localhost" calls across origins, and is granted.
    expect(await readsFrom(`${run.sandbox.url.replace('127.0.0.1', 'localhost')}/`)).toEqual(
      granted,
    );
  });
});

it('lets another site read nothing', async () => {
  await withScreenshotOnFailure(run.page, 'stand-in-other-origin', async () => {
    expect(await readsFrom(`${elsewhereUrl}/`)).toEqual(['refused TypeError', 'refused TypeError']);
  });
});
