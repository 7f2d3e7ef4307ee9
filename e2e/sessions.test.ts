import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  e2eNow,
  browserRunPerFile,
  dispatchToStore,
  openAppSignedIn,
  screenshot,
  withScreenshotOnFailure,
} from './browser';
import { startHourAtPerth } from './payByApp';
import { until } from './waits';

// A member signed in through the user-pool stand-in starts, extends and stops
// a pay-by-app session at the Perth car park over real HTTP, driving the app
// through its store as the screens would (the web build for these tests
// exposes it).
const run = browserRunPerFile(() => openAppSignedIn(MEMBER_SIGN_IN));

type Slice = {
  carParks: {
    data: { Id: number; carParkVersion?: number; startStopProductList?: { productId: string }[] }[];
  };
  draftCarParkProductsAtTime: {
    data?: { productList: { productId: string; sessionType: string }[] };
  };
  sessions: { data: { sessionId: string; state: string; stopTime?: string; cost?: string }[] };
};

const slice = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __TAMSEL_STORE__: { getState(): { startStopParking: unknown } };
        }
      ).__TAMSEL_STORE__.getState().startStopParking as Slice,
  );

/** Waits until the slice passes `check`, and gives it. */
const sliceWhen = (page: Page, check: (state: Slice) => boolean, what: string) =>
  until(`the slice to hold ${what}`, () => slice(page), check, 20000);

/** The id token the app holds for the signed-in member, from the tab's session storage. */
const heldIdToken = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(window.sessionStorage).find((name) => name.endsWith('.idToken'));
    return key ? window.sessionStorage.getItem(key) : null;
  });

const sessionRequest = (page: Page, method: string, ending: string) =>
  page.waitForRequest((request) => request.method() === method && request.url().endsWith(ending), {
    timeout: 15000,
  });

it('starts, extends and stops a session at a pay-by-app car park', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'sessions-road', async () => {
    await dispatchToStore(page, {
      type: 'StartStopParking/FETCH_START_STOP_CAR_PARK_BY_ID',
      payload: { carParkId: 602 },
    });
    const loaded = await sliceWhen(
      page,
      (state) => state.carParks.data.some((carPark) => carPark.Id === 602),
      'the Perth car park',
    );
    const carPark = loaded.carParks.data.find((entry) => entry.Id === 602);
    expect(carPark?.startStopProductList?.map((product) => product.productId)).toEqual(
      expect.arrayContaining(['Hourly']),
    );

    await dispatchToStore(page, {
      type: 'StartStopParking/FETCH_START_STOP_CAR_PARK_PRODUCTS_AT_TIME',
      payload: { carPark, time: e2eNow().toISOString() },
    });
    const products = await sliceWhen(
      page,
      (state) => Boolean(state.draftCarParkProductsAtTime.data),
      'the products for now',
    );
    const hourly = products.draftCarParkProductsAtTime.data?.productList.find(
      (product) => product.productId === 'Hourly',
    );
    expect(hourly?.sessionType).toBe('CasualCountDown');

    const started = sessionRequest(page, 'POST', '/sessions/park/sessions');
    await dispatchToStore(page, startHourAtPerth(carPark?.carParkVersion ?? 0));
    const startRequest = await started;
    const idToken = await heldIdToken(page);
    expect(idToken).toEqual(expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/));
    expect(startRequest.headers().authorization).toBe(idToken);
    await page.getByTestId('route-StartStopTimer').waitFor({ state: 'visible', timeout: 15000 });
    const running = await sliceWhen(
      page,
      (state) => state.sessions.data.some((session) => session.state === 'started'),
      'a running session',
    );
    const session = running.sessions.data.find((entry) => entry.state === 'started');
    const sessionId = session?.sessionId ?? '';
    await screenshot(page, 'sessions-started');

    const extended = sessionRequest(page, 'PATCH', `/park/sessions/${sessionId}/extend`);
    await dispatchToStore(page, {
      type: 'StartStopParking/EXTEND_PARKING_SESSION',
      sessionId,
      minutes: 30,
    });
    expect(JSON.parse((await extended).postData() ?? '{}')).toEqual({ durationMinutes: '30' });
    await sliceWhen(
      page,
      (state) =>
        state.sessions.data.some(
          (entry) =>
            entry.sessionId === sessionId &&
            Date.parse(entry.stopTime ?? '') - Date.parse(session?.stopTime ?? '') === 30 * 60000,
        ),
      'the extended session',
    );

    const stopped = sessionRequest(page, 'PATCH', `/park/sessions/${sessionId}/stop`);
    await dispatchToStore(page, {
      type: 'StartStopParking/SUBMIT_STOP_CASUAL_PARKING',
      payload: sessionId,
    });
    expect((await stopped).headers().authorization).toBe(await heldIdToken(page));
    const finished = await sliceWhen(
      page,
      (state) =>
        state.sessions.data.some(
          (entry) => entry.sessionId === sessionId && entry.state === 'completed',
        ),
      'the stopped session',
    );
    // 90 minutes booked at the Perth car park: three half hours at $3.00.
    expect(finished.sessions.data.find((entry) => entry.sessionId === sessionId)?.cost).toBe('900');
    await screenshot(page, 'sessions-stopped');
  });
});

it('lets the app send the token and PATCH to the sessions service under its other loopback name', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'sessions-cors', async () => {
    // The app's page is on 127.0.0.1; "localhost" is the server's other own
    // name, a different origin, so the browser asks first.
    const elsewhere = sandbox.url.replace('127.0.0.1', 'localhost');
    const token = await heldIdToken(page);
    // Plain promise chains, no destructuring: the test's compiled helpers do not reach the page.
    const answers = await page.evaluate(
      (input: { base: string; token: string }) =>
        Promise.all([
          fetch(`${input.base}/sessions/park/sessions`, {
            headers: { authorization: input.token },
          }).then((reply) => reply.json().then((body) => [reply.status, Array.isArray(body)])),
          fetch(`${input.base}/sessions/park/sessions/none/extend`, {
            method: 'PATCH',
            headers: { authorization: input.token, 'content-type': 'application/json' },
            body: JSON.stringify({ durationMinutes: '30' }),
          }).then((reply) => reply.status),
        ]).then((results) => {
          const list = results[0] as unknown[];
          return [list[0], list[1], results[1]];
        }),
      { base: elsewhere, token: token ?? '' },
    );
    expect(answers).toEqual([200, true, 404]);
  });
});
