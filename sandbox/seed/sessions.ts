import type { ReceivedRequest } from '../routes/journal';
import { SEED_MEMBER } from './member';

// State of the pay-by-app stand-in (sessions service and rate engine): each
// pay-by-app car park's versioned rate table, the members' sessions, the
// promo codes it honours and the failures tests switch on.

export interface SeedRateRule {
  duration: { unit: string; from: number; to: number };
  rate: { cents: number; per: number; unit: string };
}

export interface SeedRateGroup {
  name: string;
  daysAvailable: string;
  startOffset: string;
  endOffset: string;
  explainer: string;
  maximumParking?: { limit: number; unit: string };
  rates: SeedRateRule[];
}

export interface SeedConditionGroup {
  name: string;
  daysAvailable: string;
  mustEnter: { from: string; to: string };
  mustExit: { from: string; to: string };
  explainer: string;
  maximumParking?: { limit: number; unit: string };
  rates: SeedRateRule[];
}

export interface SeedRateTable {
  version: number;
  groups: SeedRateGroup[];
  conditionGroups: SeedConditionGroup[];
}

export interface SeedParkingSession {
  /** The member's e-mail address, as the id token names it; never sent. */
  owner: string;
  userId: string;
  sessionId: string;
  state: 'started' | 'stopped' | 'completed';
  carParkVersion: number;
  sessionType: string;
  carParkId: number;
  productId: string;
  vehicleRegistration: string;
  startTime: string;
  stopTime?: string;
  maxStopTime?: string;
  maskedPaymentCardNumber: string;
  cost: string;
  receiptId: string;
}

export type SessionsOperation =
  | 'listSessions'
  | 'getSession'
  | 'startParking'
  | 'stopParking'
  | 'extendParking'
  | 'validatePromoCode'
  | 'getRateTable'
  | 'getRateTableAtTime'
  | 'requestPlanSet';

/** "hang": no reply at all; "serverError": a 500 reply. */
export type SessionsFault = 'hang' | 'serverError';

export interface SessionsSandboxState {
  /** By car-park Id; other pay-by-app car parks are priced with CITY_RATE_TABLE. */
  rateTables: Record<number, SeedRateTable>;
  sessions: SeedParkingSession[];
  /** The result the validation answers per code ("ok", "expired"); any other code is "invalid". */
  promoCodes: Record<string, string>;
  /** A failure for one operation, or "*" for all. */
  faults: Partial<Record<SessionsOperation | '*', SessionsFault>>;
  nextSessionNumber: number;
  received: ReceivedRequest[];
}

const rule = (
  from: number,
  to: number,
  unit: string,
  cents: number,
  per: number,
  perUnit = unit,
): SeedRateRule => ({ duration: { unit, from, to }, rate: { cents, per, unit: perUnit } });

const WEEKDAYS = 'MTWTFss';
const EVERY_DAY = 'MTWTFSS';

const NIGHT: SeedConditionGroup = {
  name: 'Night',
  daysAvailable: WEEKDAYS,
  mustEnter: { from: '18h', to: '22.5h' },
  mustExit: { from: '18h', to: '22.5h' },
  explainer: 'Entry after 6pm and exit before close.',
  rates: [rule(0, 24, 'hour', 1500, 24)],
};

/** A city car park: weekday casual rates, a weekend price and a night price. */
export const CITY_RATE_TABLE: SeedRateTable = {
  version: 1,
  groups: [
    {
      name: 'Casual',
      daysAvailable: WEEKDAYS,
      startOffset: '7h',
      endOffset: '22.5h',
      explainer: 'Mon - Fri. Pay by plate parking.',
      rates: [
        rule(0, 30, 'minute', 500, 30),
        rule(30, 60, 'minute', 200, 30),
        rule(60, 120, 'minute', 300, 30),
        rule(2, 3, 'hour', 200, 1),
        rule(3, 6, 'hour', 500, 1),
        rule(6, 24, 'hour', 500, 20),
      ],
    },
    {
      name: 'Weekend',
      daysAvailable: 'mtwtfSS',
      startOffset: '7h',
      endOffset: '22.5h',
      explainer: 'Sat - Sun. Pay by plate parking.',
      rates: [rule(0, 24, 'hour', 2000, 24)],
    },
  ],
  conditionGroups: [NIGHT],
};

const ADELAIDE_ALL_DAY: SeedRateTable = {
  version: 2,
  groups: [
    {
      name: 'Casual',
      daysAvailable: EVERY_DAY,
      startOffset: '0h',
      endOffset: '24h',
      explainer: 'Every day, all day. Pay by plate parking.',
      rates: [
        rule(0, 60, 'minute', 200, 30),
        rule(1, 4, 'hour', 300, 1),
        rule(4, 24, 'hour', 800, 20),
      ],
    },
  ],
  conditionGroups: [],
};

const PERTH_ALL_DAY: SeedRateTable = {
  version: 4,
  groups: [
    {
      name: 'Hourly',
      daysAvailable: EVERY_DAY,
      startOffset: '0h',
      endOffset: '24h',
      explainer: 'Every day, all day. Choose how long you stay.',
      maximumParking: { limit: 4, unit: 'hour' },
      rates: [rule(0, 2, 'hour', 300, 30, 'minute'), rule(2, 4, 'hour', 500, 1)],
    },
  ],
  conditionGroups: [NIGHT],
};

const HOUR_MS = 3600000;
const iso = (time: number) => new Date(time).toISOString();

function pastSession(
  number: number,
  startedHoursAgo: number,
  hours: number,
  cost: string,
  now: number,
): SeedParkingSession {
  const start = now - startedHoursAgo * HOUR_MS;
  return {
    owner: SEED_MEMBER.username,
    userId: SEED_MEMBER.userId,
    sessionId: `pba-${number}`,
    state: 'completed',
    carParkVersion: 3,
    sessionType: 'CasualCountDown',
    carParkId: 102,
    productId: 'Casual',
    vehicleRegistration: SEED_MEMBER.vehicles[0].plate,
    startTime: iso(start),
    stopTime: iso(start + hours * HOUR_MS),
    maskedPaymentCardNumber: SEED_MEMBER.creditCards[0].maskedCardNumber,
    cost,
    receiptId: `rcpt-${number}`,
  };
}

export function createSessionsState(now = Date.now()): SessionsSandboxState {
  return {
    rateTables: {
      102: { ...structuredClone(CITY_RATE_TABLE), version: 3 },
      302: structuredClone(ADELAIDE_ALL_DAY),
      602: structuredClone(PERTH_ALL_DAY),
    },
    sessions: [pastSession(1001, 50, 2, '1300', now), pastSession(1002, 26, 1, '700', now)],
    promoCodes: { PARK10: 'ok', WINTER5: 'expired' },
    faults: {},
    nextSessionNumber: 2000,
    received: [],
  };
}

/**
 * Gives a member `count` finished sessions, one every six hours back from
 * now, so long lists can be tried.
 */
export function seedPastSessions(
  state: SessionsSandboxState,
  owner = SEED_MEMBER.username,
  count = 2000,
  now = Date.now(),
): void {
  for (let index = 0; index < count; index += 1) {
    const session = pastSession(state.nextSessionNumber++, 6 * (index + 1), 1, '700', now);
    state.sessions.push({ ...session, owner });
  }
}
