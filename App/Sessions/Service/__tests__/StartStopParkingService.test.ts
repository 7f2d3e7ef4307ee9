import {
  failureOf,
  jsonText,
  MEMBER_SIGN_IN,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { sessionsSettings, setUpSessionsSandbox } from '../../../../sandbox/sessionsTesting';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { RequiredError, SessionsApiFetchParamCreator } from '../../Api/SessionsApi';
import type { StartParkingRequest } from '../../../Shared/ParkingSessions/Models';
import { SESSION_CALL_TIMEOUT_MS } from '../../../Shared/ParkingSessions/ServiceCall';
import {
  durationMinutesText,
  StartStopParkingService,
  type StartStopUserSettings,
} from '../StartStopParkingService';
import { StartStopRatesService } from '../StartStopRatesService';

const { sandbox, received } = setUpSessionsSandbox();

const token = () => SessionManager.getInstance().getIdToken();
const last = () => received()[received().length - 1];

const request = (fields: Partial<StartParkingRequest> = {}): StartParkingRequest => ({
  sessionType: 'CasualCountDown',
  carParkId: 602,
  productId: 'Hourly',
  vehicleRegistration: 'ABC123',
  durationMinutes: durationMinutesText(90),
  carParkVersion: 4,
  storedPaymentToken: '',
  promoCode: '',
  ...fields,
});

describe('the wire of a session', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [90, '90'],
    [1.5, '1.5'],
  ])('writes a duration of %s minutes as "%s"', (minutes, text) => {
    expect(durationMinutesText(minutes)).toBe(text);
  });

  it('starts with the raw id token in "authorization" and the request as JSON', async () => {
    const held = await token();
    const session = await StartStopParkingService.startParking(request());
    const sent = last();
    expect([sent.method, sent.path]).toEqual(['POST', '/park/sessions']);
    expect(sent.headers.authorization).toBe(held);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual(request());
    expect(JSON.parse(sent.body).durationMinutes).toBe('90');
    expect(session).toMatchObject({ state: 'started', productId: 'Hourly', carParkVersion: 4 });
    expect(Date.parse(session.stopTime ?? '') - Date.parse(session.startTime)).toBe(90 * 60000);
  });

  it('starts a casual session with an empty duration, and the service gives it no end', async () => {
    const session = await StartStopParkingService.startParking(
      request({
        sessionType: 'Casual',
        carParkId: 302,
        productId: 'Casual',
        durationMinutes: durationMinutesText(undefined),
      }),
    );
    expect(JSON.parse(last().body).durationMinutes).toBe('');
    expect(session.stopTime).toBeUndefined();
  });

  it('extends by the minutes as text with PATCH, and stops an id with "/" and a space encoded', async () => {
    const started = await StartStopParkingService.startParking(request());
    const extended = await StartStopParkingService.extendParking(started.sessionId, 30);
    expect([last().method, last().path, JSON.parse(last().body)]).toEqual([
      'PATCH',
      `/park/sessions/${started.sessionId}/extend`,
      { durationMinutes: '30' },
    ]);
    expect(Date.parse(extended.stopTime ?? '') - Date.parse(started.stopTime ?? '')).toBe(
      30 * 60000,
    );

    sandbox.data.sessions.sessions.push({
      ...sandbox.data.sessions.sessions[0],
      sessionId: 'a/b c',
      state: 'started',
    });
    const stopped = await StartStopParkingService.stopParking('a/b c');
    expect([last().method, last().path, last().body]).toEqual([
      'PATCH',
      '/park/sessions/a%2Fb%20c/stop',
      '',
    ]);
    expect(last().headers['content-type']).toBeUndefined();
    expect(stopped).toMatchObject({ sessionId: 'a/b c', state: 'completed' });
  });

  it.each([
    ['getAllParkingSessions', undefined, () => true],
    ['getActiveParkingSessions', 'true', (state: string) => state === 'started'],
    ['getParkingHistory', 'false', (state: string) => state !== 'started'],
  ] as const)('lists with %s, active %s', async (operation, active, kept) => {
    await StartStopParkingService.startParking(request());
    const sessions = await StartStopParkingService[operation]();
    expect(last().query).toEqual(active === undefined ? [] : [['active', active]]);
    const expected = sandbox.data.sessions.sessions
      .filter((held) => held.owner === 'jordan.lee@example.com.au' && kept(held.state))
      .map((held) => held.sessionId);
    expect(expected.length).toBeGreaterThan(0);
    expect(sessions.map((session) => session.sessionId)).toEqual(expected);
  });

  it('goes to the generated default, without its trailing slash, when the build sets no address', async () => {
    setBuildSettingsForTesting({
      ...sessionsSettings(sandbox.url),
      START_STOP_PARKING_ENDPOINT: '',
      SWAGGER_BASE_URL: `${sandbox.url}/sessions//`,
    });
    const count = received().length;
    await StartStopParkingService.getAllParkingSessions();
    expect(received()).toHaveLength(count + 1);
    expect(last().path).toBe('/park/sessions');
    setBuildSettingsForTesting(sessionsSettings(sandbox.url));
  });
});

describe('promo codes', () => {
  it.each([
    ['PARK10', 'ok', true],
    ['LEGACY', 'true', true],
    ['WINTER5', 'expired', false],
    ['NOPE', 'invalid', false],
  ])('answers %s (result "%s") with %s, sending no credential', async (code, _result, valid) => {
    sandbox.data.sessions.promoCodes.LEGACY = 'true';
    await expect(StartStopParkingService.validatePromoCode(602, 'Hourly', code)).resolves.toBe(
      valid,
    );
    expect(JSON.parse(last().body)).toEqual({
      carParkId: 602,
      productId: 'Hourly',
      promoCode: code,
    });
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('failures', () => {
  it('rejects a reply outside 2xx with the reply itself, its status readable and tagged', async () => {
    sandbox.data.sessions.faults.startParking = 'serverError';
    const failure = await failureOf(StartStopParkingService.startParking(request()));
    expect(failure).toBeInstanceOf(Response);
    expect(failure).toMatchObject({ status: 500, tag: 'POST park/sessions' });
    expect(failure.message).toBeUndefined();
  });

  it('rejects a token the service refuses with its 401', async () => {
    const refused = `Bearer ${await token()}`;
    jest.spyOn(SessionManager.prototype, 'getIdToken').mockResolvedValue(refused);
    await expect(failureOf(StartStopParkingService.getAllParkingSessions())).resolves.toMatchObject(
      {
        status: 401,
      },
    );
  });

  it('sends nothing without a signed-in member', async () => {
    createTestStore();
    await SessionManager.getInstance().signOut();
    try {
      const count = received().length;
      await expect(failureOf(StartStopParkingService.stopParking('pba-1'))).resolves.toMatchObject({
        message: 'User is not logged in',
        tag: 'PATCH park/sessions/{sessionId}/stop',
      });
      expect(received()).toHaveLength(count);
    } finally {
      await signInThroughPool(MEMBER_SIGN_IN);
    }
  });

  it.each<[string, string, string, () => Promise<unknown>, string]>([
    [
      'POST park/sessions',
      '/sessions/park/sessions',
      '[]',
      () => StartStopParkingService.startParking(request()),
      'The reply is a list where a record was expected',
    ],
    [
      'PATCH park/sessions/{sessionId}/stop',
      '/sessions/park/sessions/pba-1/stop',
      '"completed"',
      () => StartStopParkingService.stopParking('pba-1'),
      'The reply is a text where a record was expected',
    ],
    [
      'GET park/sessions',
      '/sessions/park/sessions',
      '{"sessions":[]}',
      () => StartStopParkingService.getActiveParkingSessions(),
      'The reply is a record where a list was expected',
    ],
    [
      'GET park/sessions',
      '/sessions/park/sessions',
      '[{"sessionId":"pba-1"},null]',
      () => StartStopParkingService.getParkingHistory(),
      'Entry 1 of the reply is null where a record was expected',
    ],
    [
      'POST park/promoCode/validate',
      '/sessions/park/promoCode/validate',
      'null',
      () => StartStopParkingService.validatePromoCode(602, 'Hourly', 'PARK10'),
      'The reply is null where a record was expected',
    ],
    [
      'GET rates/site/{siteId}/table',
      '/sessions/rates/site/602/table',
      '{"version":4,"groups":{"name":"Hourly"}}',
      () => StartStopRatesService.fetchStartStopProducts(602),
      'Groups is a record where a list was expected',
    ],
    [
      'POST rates/site/{siteId}/table',
      '/sessions/rates/site/602/table',
      '{"conditionGroups":[{"name":"Night","rates":7}]}',
      () => StartStopRatesService.fetchStartStopProductsAtTime(602, new Date()),
      'Rates is a number where a list was expected',
    ],
    [
      'POST rates/site/{siteId}/plan',
      '/sessions/rates/site/602/plan',
      '{"plans":"none"}',
      () => StartStopRatesService.requestPlanSet({}, 602),
      'Plans is a text where a list was expected',
    ],
  ])(
    'refuses a reply of the wrong shape to %s (%s %s), tagged',
    async (tag, path, body, call, message) => {
      sandbox.data.replies[path] = jsonText(body);
      await expect(failureOf(call())).resolves.toMatchObject({
        name: 'ReplyShapeError',
        message,
        tag,
      });
    },
  );

  it('throws before building a request that misses a required value', () => {
    const build = SessionsApiFetchParamCreator();
    expect(() => build.stopParking('token', undefined as unknown as string)).toThrow(RequiredError);
    expect(() => build.extendParking('token', 's', null as never)).toThrow(
      expect.objectContaining({ field: 'body', message: expect.stringContaining('extendParking') }),
    );
  });

  describe('a call without an answer', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a start', 'startParking', () => StartStopParkingService.startParking(request())],
      ['a table', 'getRateTable', () => StartStopRatesService.fetchStartStopProducts(602)],
    ] as const)('gives %s up at 45 s, failing like any failure', async (_case, operation, call) => {
      sandbox.data.sessions.faults[operation] = 'hang';
      const count = received().length;
      let failure: unknown;
      call().catch((error: unknown) => (failure = error));
      for (let tries = 0; tries < 200 && received().length === count; tries += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(received()).toHaveLength(count + 1);
      await jest.advanceTimersByTimeAsync(SESSION_CALL_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toMatchObject({
        name: 'TimeoutError',
        message: 'The parking service did not answer in time',
      });
    });
  });
});

describe('reminder settings', () => {
  beforeEach(() => StartStopParkingService.resetStartStopParkingSettings());

  it('reads the first values before any write, and what was written after', async () => {
    await expect(StartStopParkingService.getStartStopParkingSettings()).resolves.toMatchObject({
      casualMinutesInterval: 30,
      prepaidMinutesWarning: 60,
      notifyForBookings: true,
      notifyForAnnouncements: false,
    });
    const settings = {
      ...(await StartStopParkingService.getStartStopParkingSettings()),
      casualMinutesInterval: 15,
    };
    await StartStopParkingService.setStartStopParkingSettings(settings);
    await expect(StartStopParkingService.getStartStopParkingSettings()).resolves.toEqual(settings);
    expect(received().some((entry) => entry.path.includes('settings'))).toBe(false);
  });

  it('answers after 500 ms, and a write still waiting at a reset is dropped', async () => {
    jest.useFakeTimers();
    try {
      let read: StartStopUserSettings | undefined;
      void StartStopParkingService.getStartStopParkingSettings().then((value) => (read = value));
      await jest.advanceTimersByTimeAsync(499);
      expect(read).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(read).toMatchObject({ casualMinutesInterval: 30 });

      const written = StartStopParkingService.setStartStopParkingSettings({
        ...(read as StartStopUserSettings),
        casualMinutesInterval: 5,
      });
      StartStopParkingService.resetStartStopParkingSettings();
      await jest.advanceTimersByTimeAsync(500);
      await written;
      const after = StartStopParkingService.getStartStopParkingSettings();
      await jest.advanceTimersByTimeAsync(500);
      await expect(after).resolves.toMatchObject({ casualMinutesInterval: 30 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('with the simulated services', () => {
  beforeEach(() => {
    setBuildSettingsForTesting({
      ...sessionsSettings(sandbox.url),
      START_STOP_PARKING_SIMULATE_API: 'true',
    });
    jest.useFakeTimers({ now: Date.parse('2024-06-14T08:00:00.000Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
    setBuildSettingsForTesting(sessionsSettings(sandbox.url));
  });

  const settled = async <T>(work: Promise<T>) => {
    await jest.advanceTimersByTimeAsync(1000);
    return work;
  };

  it('keeps its own list: starts, stops, refuses to extend, and sends nothing', async () => {
    const count = received().length;
    const casual = await settled(
      StartStopParkingService.startParking(request({ sessionType: 'Casual', durationMinutes: '' })),
    );
    expect(casual).toMatchObject({
      sessionId: '123',
      state: 'started',
      carParkVersion: 0,
      productId: 'Hourly',
      startTime: '2024-06-14T08:00:00.000Z',
      stopTime: '2024-06-14T09:00:00.000Z',
      maxStopTime: '2024-06-14T10:00:00.000Z',
      maskedPaymentCardNumber: '41111........111',
      cost: '',
      receiptId: '5678',
    });
    const counted = await settled(StartStopParkingService.startParking(request()));
    // One simulated second later.
    expect([counted.sessionId, counted.stopTime]).toEqual(['124', '2024-06-14T09:30:01.000Z']);

    const listed = await settled(StartStopParkingService.getAllParkingSessions());
    expect(listed.map((session) => [session.sessionId, session.state, session.cost])).toEqual([
      ['117', 'completed', '$22.00'],
      ['118', 'completed', '$10.50'],
      ['123', 'started', ''],
      ['124', 'started', ''],
    ]);
    expect(listed[0]).toMatchObject({
      carParkId: 464,
      vehicleRegistration: 'YEOW',
      receiptId: '5679',
      startTime: '2024-06-12T08:00:00.000Z',
      stopTime: '2024-06-12T10:00:00.000Z',
    });

    await expect(settled(StartStopParkingService.stopParking('123'))).resolves.toMatchObject({
      state: 'completed',
      cost: '$100.53',
    });
    await expect(StartStopParkingService.stopParking('999')).rejects.toBeInstanceOf(Error);
    await expect(StartStopParkingService.extendParking('124', 30)).rejects.toBeInstanceOf(Error);
    const asked = Date.now();
    const iso = (time: number) => new Date(time).toISOString();
    await expect(settled(StartStopParkingService.getParkingHistory())).resolves.toEqual([
      expect.objectContaining({
        sessionId: '123',
        carParkId: 345,
        productId: '456',
        vehicleRegistration: 'DARKNESS',
        startTime: iso(asked - 3600000),
        stopTime: iso(asked),
        cost: '$100.53',
      }),
    ]);
    expect(received()).toHaveLength(count);
  });
});
