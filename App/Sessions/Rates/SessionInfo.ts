// The rate row that covers a stay, and what the timer, the home tile and the
// product screens show of a session at a given clock: its state, its minutes
// and its running cost, worked out on the phone from the car park's products.
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { ParkingSessionStateEnum } from '../../Shared/ParkingSessions/ParkingSession';
import { centsOf, withTransactionFee } from '../../Core/Money/SessionMoney';
import {
  SessionStatus,
  StartStopSessionType,
  type SessionInfo,
  type StartStopProductRecord,
  type StartStopRate,
} from '../../Shared/ParkingSessions/StartStopModels';

const MINUTE_MS = 60000;
// One day is 1440 minutes in every zone, daylight-saving days included.
const DAY_MINUTES = 1440;
const LOW_TIME_MINUTES = 10;

type Maybe<T> = T | null | undefined;

const madeUpRow = (timeDescription: string, rateDescription: string): StartStopRate => ({
  timeDescription,
  startingMinutes: 0,
  endingMinutes: 0,
  rateDescription,
  rate: 0,
});

export function getRateIndex(product: Maybe<StartStopProductRecord>, minutes: number): number {
  const rows = product?.rateList;
  if (!rows) return -1;
  // Where rows overlap the earlier one wins; upper bounds are included.
  return rows.findIndex((row) => row.startingMinutes < minutes && minutes <= row.endingMinutes);
}

export function getRate(product: Maybe<StartStopProductRecord>, minutes: number): StartStopRate {
  if (!product) return madeUpRow('Unavaliable', 'Unavaliable');
  if (minutes <= 0) return madeUpRow('0 hours', 'Free');
  const index = getRateIndex(product, minutes);
  return index === -1 ? madeUpRow('Unavaliable', 'Unavaliable') : product.rateList[index];
}

const withFee = (rate: number, product: StartStopProductRecord) =>
  withTransactionFee(centsOf(rate), product.transactionFee) / 100;

function currentCost(
  session: ParkingSession,
  product: Maybe<StartStopProductRecord>,
  elapsed: number,
  total: number,
): number | undefined {
  if (!product) return undefined;
  // The session's own kind decides, not the product's.
  switch (session.sessionType) {
    case StartStopSessionType.Casual:
      return withFee(getRate(product, Math.min(elapsed, total)).rate, product);
    case StartStopSessionType.CasualCountDown:
      return withFee(getRate(product, total).rate, product);
    case StartStopSessionType.FixedDuration: {
      const first = product.rateList?.[0];
      return first ? withFee(first.rate, product) : undefined;
    }
    default:
      return undefined;
  }
}

function endOf(session: ParkingSession, start: number): number {
  const started = session.state === ParkingSessionStateEnum.Started;
  // A running casual session is open-ended, whatever end the service derived
  // from a duration; once stopped it ends where the service says.
  const openEnded = started && session.sessionType === StartStopSessionType.Casual;
  const stop = !openEnded && session.stopTime ? Date.parse(session.stopTime) : NaN;
  return Number.isNaN(stop) ? start + DAY_MINUTES * MINUTE_MS : stop;
}

export function getSessionInfo(
  session: ParkingSession,
  product: Maybe<StartStopProductRecord>,
  clock: Date,
): SessionInfo {
  const start = Date.parse(session.startTime);
  const end = endOf(session, start);
  const now = clock.getTime();
  const elapsed = (now - start) / MINUTE_MS;
  const remaining = (end - now) / MINUTE_MS;
  const total = (end - start) / MINUTE_MS;
  const info: SessionInfo = {
    sessionType: session.sessionType,
    startTime: new Date(start),
    endTime: new Date(end),
    sessionStatus: statusOf(session, remaining, total),
    clockTime: new Date(now),
    minutesElapsed: elapsed,
    minutesRemaining: remaining,
    minutesTotal: total,
    lowTime: remaining <= LOW_TIME_MINUTES,
  };
  if (session.maxStopTime) {
    info.minutesTotalLimit = (Date.parse(session.maxStopTime) - start) / MINUTE_MS;
  }
  const cost = currentCost(session, product, elapsed, total);
  if (cost !== undefined) info.currentCost = cost;
  return info;
}

function statusOf(session: ParkingSession, remaining: number, total: number): SessionStatus {
  if (session.state !== ParkingSessionStateEnum.Started) return SessionStatus.Finished;
  if (remaining > total) return SessionStatus.Upcoming;
  return remaining > 0 ? SessionStatus.Active : SessionStatus.Expired;
}

export function getCurrentSessionInfo(
  session: ParkingSession,
  product: Maybe<StartStopProductRecord>,
): SessionInfo {
  return getSessionInfo(session, product, new Date());
}
