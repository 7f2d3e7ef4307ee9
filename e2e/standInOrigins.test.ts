import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { codeGrant, memberTokens } from '../sandbox/hostedSignInTesting';
import { USER_POOL_CLIENT_ID } from '../sandbox/seed/userPool';
import { openApp, signInThroughSession, withScreenshotOnFailure, type BrowserRun } from './browser';

// What a page may read from the stand-in services, judged by Chromium itself:
// the app's own origin may call them, with its credentials and the user
// pool's own headers too; another site may read nothing, not even the content
// that needs none.
let run: BrowserRun;
// Without Playwright's routing, which would answer the browser's preflights
// itself; its pages load no app, so they reach nothing beyond this machine.
let plain: BrowserContext;
let elsewhere: Server;
let elsewhereUrl: string;
let idToken: string;

beforeAll(async () => {
  run = await openApp();
  plain = await run.browser.newContext();
  ({ idToken } = await memberTokens(run.sandbox.url));
  elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<html><body>another site</body></html>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await plain?.close();
  await run?.close();
  await new Promise((resolve) => elsewhere?.close(resolve));
});

// From a page of `origin`: the legal texts (a plain read), the member's
// record (with a bearer, so the browser asks first), the first step of a pool
// sign-in (with the pool's own headers) and a hosted sign-in's code traded
// for tokens (a form post).
async function readsFrom(origin: string): Promise<string[]> {
  const { sandbox } = run;
  const page = await plain.newPage();
  // A plain document of that origin: the stand-in's health record, or the other site.
  await page.goto(origin === elsewhereUrl ? `${origin}/` : `${origin}/health`);
  const pool = {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      'X-Amz-User-Agent': 'e2e',
    },
    body: JSON.stringify({
      ClientId: USER_POOL_CLIENT_ID,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: MEMBER_SIGN_IN.username, SRP_A: 'abcdef' },
    }),
  };
  const grant = await codeGrant(sandbox.url);
  const bearer = `Bearer ${idToken}`;
  // Given as text: the test's compiler would otherwise rewrite it with helpers the page lacks.
  const reads = `Promise.all([
    fetch(${JSON.stringify(`${sandbox.url}/cms/GetAllTermsOfUse`)})
      .then((reply) => reply.json())
      .then((record) => 'terms ' + record.IsSuccessful),
    fetch(${JSON.stringify(`${sandbox.url}/aas/me`)}, { headers: { Authorization: ${JSON.stringify(bearer)} } })
      .then((reply) => reply.json())
      .then((record) => 'me ' + record.identity.username),
    fetch(${JSON.stringify(`${sandbox.url}/userpool/`)}, ${JSON.stringify(pool)})
      .then((reply) => reply.json())
      .then((record) => 'pool ' + record.ChallengeName),
    fetch(${JSON.stringify(`${sandbox.url}/cognito/oauth2/token`)}, ${JSON.stringify(grant)})
      .then((reply) => reply.json())
      .then((record) => 'tokens ' + record.token_type),
  ].map((read) => read.catch((error) => 'refused ' + error.name)))`;
  try {
    return (await page.evaluate(reads)) as string[];
  } finally {
    await page.close();
  }
}

const GRANTED = [
  'terms true',
  'me jordan.lee@example.com.au',
  'pool PASSWORD_VERIFIER',
  'tokens Bearer',
];

it("lets the app's own origin read the services, under either loopback name", async () => {
  await withScreenshotOnFailure(run.page, 'stand-in-own-origin', async () => {
    expect(await readsFrom(run.sandbox.url)).toEqual(GRANTED);
    // The same server reached as "localhost" calls across origins, and is granted.
    expect(await readsFrom(run.sandbox.url.replace('127.0.0.1', 'localhost'))).toEqual(GRANTED);
  });
});

it('lets another site read nothing', async () => {
  await withScreenshotOnFailure(run.page, 'stand-in-other-origin', async () => {
    expect(await readsFrom(elsewhereUrl)).toEqual(Array(GRANTED.length).fill('refused TypeError'));
  });
});

it('signs the member in through the user pool from the app opened under the other loopback name', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'stand-in-pool-across-origins', async () => {
    // The build names the services by 127.0.0.1: every pool reply is read across origins.
    await page.goto(`${sandbox.url.replace('127.0.0.1', 'localhost')}/`);
    const before = sandbox.data.userPool.received.length;
    await signInThroughSession(page, MEMBER_SIGN_IN);
    expect(sandbox.data.userPool.received.slice(before)).toEqual(
      expect.arrayContaining(['InitiateAuth', 'RespondToAuthChallenge']),
    );
  });
});
