// Simulated answers of the sessions service and the rate engine, for builds
// with START_STOP_PARKING_SIMULATE_API on: a list of sessions held in memory
// and one fixed rate table.
import type { PlanReply, RateGroup, RateRule, RateTable, StartParkingRequest } from '../../Shared/ParkingSessions/Models';
import { ParkingSessionStateEnum, type ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { wait } from '../../Shared/ParkingSessions/ServiceCall';

const SIMULATED_DELAY_MS = 1000;
const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
const SAMPLE_USER = 'simulated-member';
const SAMPLE_CARD = '41111........111';

let nextSessionId = 123;
let sessions: ParkingSession[] | undefined;

const iso = (time: number) => new Date(time).toISOString();

function pastCasual(sessionId: string, fromHoursAgo: number, toHoursAgo: number, cost: string) {
  const now = Date.now();
  return {
    sessionId,
    userId: SAMPLE_USER,
    state: ParkingSessionStateEnum.Completed,
    carParkVersion: 0,
    sessionType: 'Casual',
    carParkId: 464,
    productId: 'Casual',
    vehicleRegistration: 'YEOW',
    startTime: iso(now - fromHoursAgo * HOUR_MS),
    stopTime: iso(now - toHoursAgo * HOUR_MS),
    maskedPaymentCardNumber: SAMPLE_CARD,
    cost,
    receiptId: '5679',
  };
}

function held(): ParkingSession[] {
  if (!sessions)
    sessions = [pastCasual('117', 48, 46, '$22.00'), pastCasual('118', 24, 23, '$10.50')];
  return sessions;
}

export async function simulateStart(request: StartParkingRequest): Promise<ParkingSession> {
  const now = Date.now();
  const list = held();
  await wait(SIMULATED_DELAY_MS);
  const minutes = Number.parseFloat(request.durationMinutes);
  const session: ParkingSession = {
    sessionId: String(nextSessionId++),
    userId: SAMPLE_USER,
    state: ParkingSessionStateEnum.Started,
    carParkVersion: 0,
    sessionType: request.sessionType,
    carParkId: request.carParkId,
    productId: request.productId,
    vehicleRegistration: request.vehicleRegistration,
    startTime: iso(now),
    stopTime: iso(now + (Number.isFinite(minutes) ? minutes : 60) * MINUTE_MS),
    maxStopTime: iso(now + 120 * MINUTE_MS),
    maskedPaymentCardNumber: SAMPLE_CARD,
    cost: '',
    receiptId: '5678',
  };
  list.push(session);
  return { ...session };
}

export async function simulateStop(sessionId: string): Promise<ParkingSession> {
  const session = held().find((entry) => entry.sessionId === sessionId);
  if (!session) throw new Error(`No simulated session ${sessionId}`);
  session.state = ParkingSessionStateEnum.Completed;
  session.cost = '$100.53';
  await wait(SIMULATED_DELAY_MS);
  return { ...session };
}

export async function simulateExtend(): Promise<ParkingSession> {
  throw new Error('Extending a session is not simulated');
}

export async function simulateList(): Promise<ParkingSession[]> {
  const list = held();
  await wait(SIMULATED_DELAY_MS);
  return list.map((session) => ({ ...session }));
}

export async function simulateHistory(): Promise<ParkingSession[]> {
  const now = Date.now();
  await wait(SIMULATED_DELAY_MS);
  return [
    {
      sessionId: '123',
      userId: SAMPLE_USER,
      state: ParkingSessionStateEnum.Completed,
      carParkVersion: 0,
      sessionType: 'Casual',
      carParkId: 345,
      productId: '456',
      vehicleRegistration: 'DARKNESS',
      startTime: iso(now - HOUR_MS),
      stopTime: iso(now),
      cost: '$100.53',
      receiptId: '5678',
    },
  ];
}

/** From `from` to `to` (in `unit`), `cents` for every `per` (in `perUnit`). */
export const rule = (
  from: number,
  to: number,
  unit: string,
  cents: number,
  per: number,
  perUnit = unit,
): RateRule => ({
  duration: { unit, from, to },
  rate: { cents, per, unit: perUnit },
});

/** The simulated weekday casual rates: nine rows from $5.00 to $35.00. */
export const SIMULATED_CASUAL_GROUP: RateGroup = {
  name: 'Casual',
  daysAvailable: 'MTWTFss',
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
};

const conditionGroup = (
  name: string,
  daysAvailable: string,
  from: string,
  explainer: string,
  cents: number,
) => ({
  name,
  daysAvailable,
  mustEnter: { from, to: '22.5h' },
  mustExit: { from, to: '22.5h' },
  explainer,
  rates: [rule(0, 24, 'hour', cents, 24)],
});

export async function simulateRateTable(atTime: boolean): Promise<RateTable> {
  await wait(SIMULATED_DELAY_MS);
  const table: RateTable = { timezone: '10h', groups: [structuredClone(SIMULATED_CASUAL_GROUP)] };
  if (atTime) return table;
  return {
    ...table,
    conditionGroups: [
      conditionGroup('Night', 'MTWTFss', '18h', 'Entry after 6pm and exit before close.', 1500),
      conditionGroup('Weekend', 'mtwtfSS', '7h', 'Entry after 7am and exit before close.', 2000),
    ],
  };
}

export async function simulatePlan(): Promise<PlanReply> {
  await wait(SIMULATED_DELAY_MS);
  const first = rule(0, 0.5, 'hour', 500, 0.5);
  return {
    plans: [
      {
        costs: [{ rule: first, interval: { duration: 30 } }],
        totalCost: 12,
        rateGroups: { 'Casual parking': { name: 'Casual parking', rates: [first] } },
      },
    ],
  };
}
