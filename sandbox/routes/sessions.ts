/*
 * Serves parking sessions and their prices from `data.sessions`. A request is journaled, `route`
 * names its operation and wraps the work in a `reply` function, and the handler looks for a
 * configured fault before it runs that function. Starting, stopping and extending change the
 * session objects held in the shared state, and replies pass them through `wire`. Prices come from
 * a rate group: `steps` turns its rules into running totals and `costCents` picks the total that
 * covers a stay.
 */
import {
  json,
  parseJsonBody,
  type SandboxReply,
  type SandboxRequest,
  type SandboxRoute,
} from '../http';
import type { SandboxData, SeedCarPark } from '../seed';
import {
  CITY_RATE_TABLE,
  type SeedConditionGroup,
  type SeedParkingSession,
  type SeedRateGroup,
  type SeedRateTable,
  type SessionsOperation,
} from '../seed/sessions';
import { verifyToken } from '../tokens';
import { localTime, zoneOfState } from '../zones';
import { receive } from './journal';

// The pay-by-app sessions service (/park) and the rate engine (/rates) on one
// base address. Member calls take the raw user-pool id token, without a
// scheme word, in "authorization"; promo validation and the rate engine take
// none. A browser's preflight must be told that "authorization" may be sent.

const MINUTE_MS = 60000;
const DAY_MINUTES = 1440;
const PAY_BY_APP = 22;

const SESSION_TYPES = ['Casual', 'CasualCountDown', 'FixedDuration'];

const message = (status: number, text: string) => json(status, { message: text });
const UNAUTHORIZED = message(401, 'Unauthorized');

// ---- rate tables -------------------------------------------------------

type AnyGroup = SeedRateGroup | SeedConditionGroup;

/**
 * An unknown unit gives 0, which `steps` then takes as a rule to skip. Seconds give fractions: 90
 * seconds are 1.5 minutes.
 */
function minutesOf(value: number, unit: string): number {
  if (unit === 'hour') return value * 60;
  if (unit === 'minute') return value;
  if (unit === 'second') return value / 60;
  return 0;
}

const hoursOf = (text: string) => Number.parseFloat(text);

/** The cumulative price of each step of a group: a stay ending in a step costs its total. */
function steps(group: AnyGroup): { end: number; cents: number }[] {
  const result: { end: number; cents: number }[] = [];
  // The total is carried from one rule to the next, so the rules must stand in order of time.
  let cents = 0;
  for (const { duration, rate } of group.rates) {
    const to = minutesOf(duration.to, duration.unit);
    const step = minutesOf(rate.per, rate.unit);
    // A step of zero would never move `at` towards `to`, and the loop below would not end.
    if (step <= 0) continue;
    // The last step is cut at `to` but charged in full. A rule from 0 to 90 minutes at 400 cents
    // per 60 gives an end of 60 for 400 cents, then an end of 90 for 800.
    for (let at = minutesOf(duration.from, duration.unit); at < to; at = Math.min(at + step, to)) {
      cents += rate.cents;
      result.push({ end: Math.min(at + step, to), cents });
    }
  }
  return result;
}

/** What a stay of `minutes` costs, at most the whole table's price. */
function costCents(group: AnyGroup, minutes: number): number {
  if (minutes <= 0) return 0;
  const all = steps(group);
  // An end belongs to its own step: with ends of 60 for 400 cents and 90 for 800, a stay of 60
  // minutes costs 400 and one of 61 costs 800.
  const covering = all.find((entry) => minutes <= entry.end);
  // A stay beyond the last step pays the last total, and a group without steps costs 0.
  return (covering ?? all[all.length - 1])?.cents ?? 0;
}

const appliesOn = (group: AnyGroup, weekday: number) => {
  // `daysAvailable` holds one character per weekday, and a capital means the group applies. A text
  // too short for the weekday gives '' and so does not apply.
  const letter = group.daysAvailable.charAt(weekday);
  return letter !== '' && letter === letter.toUpperCase();
};

// ---- the route -----------------------------------------------------------

interface Routed {
  /**
   * The key under which a fault is looked up; a request routed without one cannot be made to fail.
   */
  operation?: SessionsOperation;
  /**
   * Held back as a function so that a fault can replace the reply before the work changes any
   * state.
   */
  reply: () => SandboxReply | undefined;
}

export function sessionsRoute(data: SandboxData): SandboxRoute {
  const state = data.sessions;

  // Gives undefined for an unknown id, for a car park marked `IsOrvane` and for one without the
  // `PAY_BY_APP` service, so callers treat the three alike.
  const payByAppCarPark = (id: number): SeedCarPark | undefined =>
    data.carParks.find(
      (carPark) => carPark.Id === id && !carPark.IsOrvane && carPark.Services.includes(PAY_BY_APP),
    );

  const tableOf = (carPark: SeedCarPark): SeedRateTable =>
    state.rateTables[carPark.Id] ?? CITY_RATE_TABLE;

  const zoneOf = (carPark: SeedCarPark) => zoneOfState(carPark.State);

  // Plain groups are searched first, so a name found in both lists gives the plain group.
  const groupNamed = (table: SeedRateTable, name: string): AnyGroup | undefined =>
    [...table.groups, ...table.conditionGroups].find((group) => group.name === name);

  function tableReply(carPark: SeedCarPark, enter?: Date): SandboxReply {
    const table = tableOf(carPark);
    // Without `enter` the current time serves only to find the zone's offset; with it, the same
    // local time also picks the groups below.
    const local = localTime(enter ?? new Date(data.clock()), zoneOf(carPark));
    const timezone = `${local.offsetHours}h`;
    if (!enter) return json(200, { timezone, ...table });
    // The table for a stay entering then: groups of the local weekday, and
    // condition groups whose entry window holds the local time.
    return json(200, {
      timezone,
      version: table.version,
      groups: table.groups.filter((group) => appliesOn(group, local.weekday)),
      conditionGroups: table.conditionGroups.filter(
        (group) =>
          appliesOn(group, local.weekday) &&
          hoursOf(group.mustEnter.from) <= local.hours &&
          local.hours < hoursOf(group.mustEnter.to),
      ),
    });
  }

  function rates(
    request: SandboxRequest,
    siteId: string,
    action: string,
  ): SandboxReply | undefined {
    // The digits test comes first because `Number` would also accept forms such as "1e3".
    const carPark = /^\d+$/.test(siteId) ? payByAppCarPark(Number(siteId)) : undefined;
    if (!carPark) return message(404, `No rate table for site ${siteId}`);
    // Answered before the body is read, since only the calls below need an `enter` time.
    if (action === 'table' && request.method === 'GET') return tableReply(carPark);
    const body = parseJsonBody<{ enter?: unknown; exit?: unknown }>(request);
    const enter = typeof body?.enter === 'string' ? new Date(body.enter) : undefined;
    if (!enter || Number.isNaN(enter.getTime())) return message(400, 'enter must be an ISO time');
    if (action === 'table' && request.method === 'POST') return tableReply(carPark, enter);
    if (action === 'plan' && request.method === 'POST') {
      // Without an `exit` the stay is zero minutes long, and `costCents` prices it at 0.
      const exit = typeof body?.exit === 'string' ? new Date(body.exit) : new Date(enter);
      const minutes = (exit.getTime() - enter.getTime()) / MINUTE_MS;
      const table = tableOf(carPark);
      return json(200, {
        plans: table.groups.map((group) => ({
          costs: group.rates.map((rule) => ({
            rule,
            interval: { start: enter.toISOString(), end: exit.toISOString(), duration: minutes },
          })),
          totalCost: costCents(group, minutes),
          rateGroups: { [group.name]: group },
        })),
      });
    }
    return undefined;
  }

  // ---- sessions --------------------------------------------------------

  const wire = ({ owner: _owner, ...session }: SeedParkingSession) => session;

  function start(claims: { sub: string; email?: string }, request: SandboxRequest): SandboxReply {
    const body = parseJsonBody<Record<string, unknown>>(request);
    if (
      !body ||
      typeof body.sessionType !== 'string' ||
      !SESSION_TYPES.includes(body.sessionType)
    ) {
      return message(400, 'sessionType must be Casual, CasualCountDown or FixedDuration');
    }
    const carPark =
      typeof body.carParkId === 'number' ? payByAppCarPark(body.carParkId) : undefined;
    if (!carPark) return message(404, 'That car park does not offer pay-by-app parking');
    const table = tableOf(carPark);
    const group =
      typeof body.productId === 'string' ? groupNamed(table, body.productId) : undefined;
    if (!group) return message(400, `No product ${String(body.productId)} at this car park`);
    if (typeof body.durationMinutes !== 'string' || typeof body.vehicleRegistration !== 'string') {
      return message(400, 'durationMinutes and vehicleRegistration must be texts');
    }
    // `Number('')` is 0, so a blank duration is made NaN by hand to mean that none was chosen.
    const duration = body.durationMinutes === '' ? NaN : Number(body.durationMinutes);
    // A group without `maximumParking` is limited to one day, 1440 minutes.
    const limit = group.maximumParking
      ? minutesOf(group.maximumParking.limit, group.maximumParking.unit)
      : DAY_MINUTES;
    const casual = body.sessionType === 'Casual';
    // Written as a negation so that NaN is refused along with zero and negative durations.
    if (body.sessionType === 'CasualCountDown' && !(duration > 0)) {
      return message(400, 'A count-down session needs a duration');
    }
    // NaN compares false here, so a fixed-duration session with a blank duration passes and takes
    // the limit as its length below.
    if (!casual && duration > limit)
      return message(400, 'The duration is longer than the maximum stay');
    const now = data.clock();
    const minutes = Number.isNaN(duration) ? limit : duration;
    // Taken only after the checks above, so a refused start uses up no number. The session id and
    // the receipt id share it.
    const number = state.nextSessionNumber++;
    const session: SeedParkingSession = {
      owner: claims.email ?? claims.sub,
      userId: claims.sub,
      sessionId: `pba-${number}`,
      state: 'started',
      carParkVersion: table.version,
      sessionType: body.sessionType,
      carParkId: carPark.Id,
      productId: group.name,
      vehicleRegistration: body.vehicleRegistration,
      startTime: new Date(now).toISOString(),
      // A casual session runs until it is stopped.
      ...(casual ? {} : { stopTime: new Date(now + minutes * MINUTE_MS).toISOString() }),
      maxStopTime: new Date(now + limit * MINUTE_MS).toISOString(),
      maskedPaymentCardNumber: '411111.......111',
      cost: '',
      receiptId: `rcpt-${number}`,
    };
    // From here on the stored object is the one that `stop` and `extend` change in place. A casual
    // session is stored without a `stopTime`, and `extend` relies on that to refuse it.
    state.sessions.push(session);
    return json(201, wire(session));
  }

  function stop(session: SeedParkingSession): SandboxReply {
    // A second stop would overwrite the end and the cost, so only a started session gets past this
    // line.
    if (session.state !== 'started') return message(409, 'The session has already ended');
    const carPark = payByAppCarPark(session.carParkId);
    // The product is looked up again at the stop; if the car park or the group can no longer be
    // found, the cost is 0.
    const group = carPark ? groupNamed(tableOf(carPark), session.productId) : undefined;
    const now = data.clock();
    const start = Date.parse(session.startTime);
    const booked = session.stopTime ? Date.parse(session.stopTime) : undefined;
    // Casual parking pays for the time parked; a chosen duration is paid whole.
    let minutes = (now - start) / MINUTE_MS;
    // A count-down session stopped after 20 of its 60 minutes is priced for 60. `extend` moves
    // `stopTime`, so added time is paid for as well.
    if (session.sessionType !== 'Casual' && booked !== undefined)
      minutes = (booked - start) / MINUTE_MS;
    let cents = group ? costCents(group, Math.min(minutes, DAY_MINUTES)) : 0;
    // A fixed-duration session is charged its product's first step, in place of the sum worked out
    // above.
    if (session.sessionType === 'FixedDuration' && group) cents = steps(group)[0]?.cents ?? 0;
    session.state = 'completed';
    // The end is the earlier of now and the booked end: a session booked to 10:00 and stopped at
    // 10:20 ends at 10:00, while a casual one ends now.
    session.stopTime = new Date(booked === undefined ? now : Math.min(now, booked)).toISOString();
    session.cost = String(cents);
    return json(200, wire(session));
  }

  function extend(session: SeedParkingSession, request: SandboxRequest): SandboxReply {
    if (session.state !== 'started') return message(409, 'The session has already ended');
    // Casual sessions have no `stopTime` until they are stopped, so there is nothing to add
    // minutes to.
    if (!session.stopTime) return message(400, 'A casual session has no end to extend');
    const body = parseJsonBody<{ durationMinutes?: unknown }>(request);
    const minutes = typeof body?.durationMinutes === 'string' ? Number(body.durationMinutes) : NaN;
    // Missing, blank and unreadable durations end up as NaN or 0, and this one negated test
    // refuses them all.
    if (!(minutes > 0)) return message(400, 'durationMinutes must be a positive number as text');
    // Minutes are added to the booked end, not to the present time: 30 minutes on an end of 10:00
    // give 10:30. Ending exactly at `maxStopTime` is allowed.
    const stopTime = Date.parse(session.stopTime) + minutes * MINUTE_MS;
    if (session.maxStopTime && stopTime > Date.parse(session.maxStopTime)) {
      return message(400, 'The session cannot be extended past its maximum stay');
    }
    session.stopTime = new Date(stopTime).toISOString();
    return json(200, wire(session));
  }

  function validatePromoCode(request: SandboxRequest): SandboxReply {
    const body = parseJsonBody<{ carParkId?: unknown; productId?: unknown; promoCode?: unknown }>(
      request,
    );
    if (
      typeof body?.carParkId !== 'number' ||
      typeof body.productId !== 'string' ||
      typeof body.promoCode !== 'string'
    ) {
      return message(400, 'carParkId, productId and promoCode are required');
    }
    const carPark = payByAppCarPark(body.carParkId);
    const known = carPark && groupNamed(tableOf(carPark), body.productId);
    // An unknown car park or product gives the same 'invalid' as an unknown code, with status 200;
    // only a malformed body is an error.
    const result = known ? (state.promoCodes[body.promoCode] ?? 'invalid') : 'invalid';
    return json(200, { result });
  }

  function member(request: SandboxRequest) {
    const token = request.headers.authorization;
    return typeof token === 'string' ? verifyToken(token, 'id', data.clock()) : undefined;
  }

  // The operation of a "/park/sessions" path: the list or a start, one
  // session, or a verb on one session.
  function sessionOperation(
    method: string,
    sessionId: string | undefined,
    verb: string | undefined,
  ): SessionsOperation | undefined {
    // Undefined means that no such call exists. `park` then reports no match, so these requests
    // never reach the token check.
    if (sessionId === undefined) {
      if (method === 'GET') return 'listSessions';
      return method === 'POST' ? 'startParking' : undefined;
    }
    if (verb === undefined) return method === 'GET' ? 'getSession' : undefined;
    if (method !== 'PATCH') return undefined;
    if (verb === 'stop') return 'stopParking';
    return verb === 'extend' ? 'extendParking' : undefined;
  }

  function memberReply(
    request: SandboxRequest,
    operation: SessionsOperation,
    sessionId: string | undefined,
  ): SandboxReply {
    const claims = member(request);
    if (!claims) return UNAUTHORIZED;
    // Must be worked out as `start` does it, or members would not find the sessions they started.
    const owner = claims.email ?? claims.sub;
    const own = state.sessions.filter((session) => session.owner === owner);
    if (operation === 'listSessions') {
      // Without `active` the whole list is returned; "true" keeps the started sessions, and any
      // other value keeps the ended ones.
      const active = request.query.get('active');
      const listed =
        active === null
          ? own
          : own.filter((session) => (session.state === 'started') === (active === 'true'));
      return json(200, listed.map(wire));
    }
    if (operation === 'startParking') return start(claims, request);
    // Only the member's own sessions are searched, so another member's session id gives the same
    // 404 as an unknown one.
    const session = own.find((entry) => entry.sessionId === sessionId);
    if (!session) return message(404, 'No such session');
    if (operation === 'stopParking') return stop(session);
    if (operation === 'extendParking') return extend(session, request);
    return json(200, wire(session));
  }

  function park(request: SandboxRequest): Routed | undefined {
    if (request.method === 'POST' && request.path === '/park/promoCode/validate') {
      return { operation: 'validatePromoCode', reply: () => validatePromoCode(request) };
    }
    // The path "/park/sessions/pba-7/stop" splits into an empty text, "park", "sessions", "pba-7"
    // and "stop"; the slice drops the empty one.
    const [root, collection, rawId, verb, ...rest] = request.path.split('/').slice(1);
    if (root !== 'park' || collection !== 'sessions' || rest.length > 0) return undefined;
    let sessionId: string | undefined;
    try {
      sessionId = rawId === undefined ? undefined : decodeURIComponent(rawId);
    } catch {
      // No operation is given, so a bad id is answered 400 whatever faults are set.
      return { reply: () => message(400, 'Bad session id') };
    }
    const operation = sessionOperation(request.method, sessionId, verb);
    if (!operation) return undefined;
    return { operation, reply: () => memberReply(request, operation, sessionId) };
  }

  // Only decides what a request is and runs none of the work. It returns an object even when
  // nothing matches, because the handler takes it apart at once.
  function route(request: SandboxRequest): Routed {
    const { method, path } = request;
    if (method === 'GET' && path === '/healthcheck') {
      return { reply: () => json(200, { status: 'ok', redis: 'ok', dynamodb: 'ok' }) };
    }
    if (method === 'GET' && path === '/park/getTime') {
      return { reply: () => json(200, { time: new Date(data.clock()).toISOString() }) };
    }
    const rate = /^\/rates\/site\/([^/]+)\/(table|plan)$/.exec(path);
    if (rate) {
      // For "table", any method but GET is named `getRateTableAtTime` here; `rates` itself tests
      // the method when the reply runs.
      const operation: SessionsOperation =
        rate[2] === 'plan'
          ? 'requestPlanSet'
          : method === 'GET'
            ? 'getRateTable'
            : 'getRateTableAtTime';
      return { operation, reply: () => rates(request, rate[1], rate[2]) };
    }
    return park(request) ?? { reply: () => undefined };
  }

  return {
    prefix: '/sessions',
    allowHeaders: ['authorization'],
    handle(request) {
      // Recorded before the fault is looked up, so requests that hang or fail are in the journal
      // too.
      receive(state.received, request);
      const { operation, reply } = route(request);
      // A fault set for the operation itself wins over the '*' entry, which covers the remaining
      // named operations.
      const fault = operation ? (state.faults[operation] ?? state.faults['*']) : undefined;
      // Both faults return before `reply` runs, so a failed start stores no session and a failed
      // stop leaves the session running.
      if (fault === 'hang') return { status: 0, hang: true };
      if (fault === 'serverError') return message(500, 'The sessions service failed');
      return reply();
    },
  };
}
