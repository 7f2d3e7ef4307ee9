import { createHmac } from 'node:crypto';
import { memberTokens } from '../hostedSignInTesting';
import { startSandbox, type RunningSandbox } from '../server';
import { SEED_MEMBER } from '../seed/member';
import { seedPastSessions } from '../seed/sessions';
import { issueIdToken } from '../tokens';

let sandbox: RunningSandbox;
// The seeded member's tokens, signed in through the stand-in's hosted sign-in.
let idToken: string;
let aasToken: string;
beforeAll(async () => {
  sandbox = await startSandbox();
  ({ idToken, aasToken } = await memberTokens(sandbox.url));
});
afterAll(() => sandbox.close());

const MINUTE_MS = 60000;

/** The token's header and claims under a signature of another key. */
function resigned(token: string, key: string): string {
  const unsigned = token.split('.').slice(0, 2).join('.');
  return `${unsigned}.${createHmac('sha256', key).update(unsigned).digest('base64url')}`;
}

function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.authorization = init.token;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${sandbox.url}/sessions${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

const start = (fields: Record<string, unknown>) =>
  call('/park/sessions', {
    method: 'POST',
    token: idToken,
    body: {
      vehicleRegistration: 'ABC123',
      durationMinutes: '',
      carParkVersion: 0,
      storedPaymentToken: '',
      promoCode: '',
      ...fields,
    },
  });

/** A started session of the member, begun `minutesAgo` minutes ago. */
function running(
  sessionType: string,
  productId: string,
  carParkId: number,
  minutesAgo: number,
  booked?: number,
) {
  const startTime = Date.now() - minutesAgo * MINUTE_MS;
  const session = {
    ...sandbox.data.sessions.sessions[0],
    sessionId: `running-${sandbox.data.sessions.sessions.length}`,
    state: 'started' as const,
    sessionType,
    productId,
    carParkId,
    startTime: new Date(startTime).toISOString(),
    stopTime:
      booked === undefined ? undefined : new Date(startTime + booked * MINUTE_MS).toISOString(),
  };
  sandbox.data.sessions.sessions.push(session);
  return session.sessionId;
}

it("tells a browser's preflight that it may send the token and PATCH", async () => {
  const reply = await fetch(`${sandbox.url}/sessions/park/sessions/x/stop`, {
    method: 'OPTIONS',
    headers: {
      origin: sandbox.url,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  expect(reply.status).toBe(204);
  const allowed = (reply.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
  expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
  expect(allowed).not.toContain('*');
  expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
});

it.each<[string, () => string | undefined, number]>([
  ['no token', () => undefined, 401],
  ['the token with a scheme word', () => `Bearer ${idToken}`, 401],
  ['an account-service token', () => aasToken, 401],
  ['an id token signed with another key', () => resigned(idToken, 'another-key'), 401],
  ['an expired id token', () => issueIdToken(SEED_MEMBER, -60), 401],
  ['the raw id token', () => idToken, 200],
])("answers the member's sessions to %s with %d", async (_case, token, status) => {
  expect((await call('/park/sessions', { token: token() })).status).toBe(status);
});

it('starts a casual session without an end and a count-down one with its duration', async () => {
  const casual = await (
    await start({
      sessionType: 'Casual',
      carParkId: 302,
      productId: 'Casual',
      durationMinutes: '30',
    })
  ).json();
  expect(casual).toMatchObject({ state: 'started', carParkVersion: 2 });
  expect(casual).not.toHaveProperty('stopTime');
  expect(casual).not.toHaveProperty('owner');

  const counted = await (
    await start({
      sessionType: 'CasualCountDown',
      carParkId: 602,
      productId: 'Hourly',
      durationMinutes: '90',
    })
  ).json();
  expect(Date.parse(counted.stopTime) - Date.parse(counted.startTime)).toBe(90 * MINUTE_MS);
  expect(Date.parse(counted.maxStopTime) - Date.parse(counted.startTime)).toBe(240 * MINUTE_MS);
});

it.each([
  [
    'a car park without pay-by-app',
    { sessionType: 'Casual', carParkId: 201, productId: 'Casual' },
    404,
  ],
  ['a product the table lacks', { sessionType: 'Casual', carParkId: 602, productId: 'Valet' }, 400],
  [
    'a count-down without a duration',
    { sessionType: 'CasualCountDown', carParkId: 602, productId: 'Hourly' },
    400,
  ],
  [
    'a stay past the maximum',
    { sessionType: 'CasualCountDown', carParkId: 602, productId: 'Hourly', durationMinutes: '300' },
    400,
  ],
  ['an unknown kind', { sessionType: 'Valet', carParkId: 602, productId: 'Hourly' }, 400],
])('refuses to start %s', async (_case, fields, status) => {
  expect((await start(fields)).status).toBe(status);
});

it('extends up to the maximum stay and no further, and never a casual session', async () => {
  const id = running('CasualCountDown', 'Hourly', 602, 10, 60);
  sandbox.data.sessions.sessions.at(-1)!.maxStopTime = new Date(
    Date.now() + 230 * MINUTE_MS,
  ).toISOString();
  const extend = (sessionId: string, minutes: string) =>
    call(`/park/sessions/${sessionId}/extend`, {
      method: 'PATCH',
      token: idToken,
      body: { durationMinutes: minutes },
    });
  expect((await extend(id, '180')).status).toBe(200);
  const refused = await extend(id, '1');
  expect([refused.status, (await refused.json()).message]).toEqual([
    400,
    'The session cannot be extended past its maximum stay',
  ]);
  expect((await extend(running('Casual', 'Casual', 302, 10), '30')).status).toBe(400);
  expect((await extend(id, 'thirty')).status).toBe(400);
});

it.each([
  ['casual, for the time parked (42 minutes)', 'Casual', 'Casual', 102, 42, undefined, '700'],
  ['count-down, for the whole booked duration', 'CasualCountDown', 'Casual', 102, 5, 90, '1000'],
  ['fixed, at its one price', 'FixedDuration', 'Night', 102, 5, 1440, '1500'],
  ['casual at an all-day car park', 'Casual', 'Casual', 302, 90, undefined, '700'],
])(
  'stops a %s session with its cost in cents',
  async (_case, kind, productId, carParkId, ago, booked, cents) => {
    const id = running(kind, productId, carParkId, ago, booked);
    const reply = await call(`/park/sessions/${id}/stop`, { method: 'PATCH', token: idToken });
    const stopped = await reply.json();
    expect(stopped).toMatchObject({ state: 'completed', cost: cents });
    expect(Date.parse(stopped.stopTime)).toBeLessThanOrEqual(Date.now());
    const again = await call(`/park/sessions/${id}/stop`, { method: 'PATCH', token: idToken });
    expect(again.status).toBe(409);
  },
);

it("keeps members apart: another member's session is not found", async () => {
  const id = running('Casual', 'Casual', 302, 5);
  sandbox.data.sessions.sessions.at(-1)!.owner = 'someone.else@example.com.au';
  expect(
    (await call(`/park/sessions/${id}/stop`, { method: 'PATCH', token: idToken })).status,
  ).toBe(404);
});

it('answers with no reply, or with a 500, while a switch is on', async () => {
  sandbox.data.sessions.faults.listSessions = 'serverError';
  expect((await call('/park/sessions', { token: idToken })).status).toBe(500);
  sandbox.data.sessions.faults = { '*': 'hang' };
  // The stand-in drops the hanging request when it closes.
  const pending = call('/rates/site/602/table').then(
    () => 'answered',
    () => 'closed',
  );
  const waited = await Promise.race([
    pending,
    new Promise((resolve) => setTimeout(() => resolve('no reply'), 300)),
  ]);
  expect(waited).toBe('no reply');
  sandbox.data.sessions.faults = {};
});

it('seeds a long history when asked', async () => {
  seedPastSessions(sandbox.data.sessions);
  const listed = await (await call('/park/sessions?active=false', { token: idToken })).json();
  expect(listed.length).toBeGreaterThanOrEqual(2000);
  expect(new Set(listed.map((session: { sessionId: string }) => session.sessionId)).size).toBe(
    listed.length,
  );
});
