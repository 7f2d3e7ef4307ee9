// What the session screen shows of a session at the last clock update: its
// figures, which notices stand, the offers of more time and the main button.
import { AppUtils } from '../../Shared/AppUtils';
import { DateUtils, DurationFormat } from '../../Core/Utils/DateUtils';
import { centsOf, formatDollars } from '../../Core/Money/SessionMoney';
import { getRate } from '../Rates/SessionInfo';
import {
  SessionStatus,
  StartStopSessionType,
  type SessionInfo,
  type StartStopProductRecord,
} from '../../Shared/ParkingSessions/StartStopModels';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import type { StartStopCarPark } from '../../Shared/ParkingSessions/StartStopParkingState';

type Maybe<T> = T | null | undefined;

const MINUTE_MS = 60000;

export const getParkingSession = (
  sessions: Maybe<readonly ParkingSession[]>,
  parkingSessionId: Maybe<string>,
): ParkingSession | undefined =>
  parkingSessionId
    ? (sessions ?? []).find((session) => session.sessionId === parkingSessionId)
    : undefined;

export const getSessionProduct = (
  session: Maybe<ParkingSession>,
  carPark: Maybe<StartStopCarPark>,
): StartStopProductRecord | undefined =>
  session && carPark
    ? (carPark.startStopProductList ?? []).find((entry) => entry.productId === session.productId)
    : undefined;

export const isSessionActive = (info: Maybe<SessionInfo>): boolean =>
  info?.sessionStatus === SessionStatus.Upcoming || info?.sessionStatus === SessionStatus.Active;

export interface AddTimeItem {
  /** Hours added. */
  duration: number;
  /** Dollars added, fee not counted. */
  cost: number;
}

/**
 * Up to two offers of more time for a count-down session: each further row's
 * span for its extra price; a row that costs nothing more is passed over.
 */
export function getAddTimeListItems(
  session: Maybe<ParkingSession>,
  carPark: Maybe<StartStopCarPark>,
): AddTimeItem[] {
  if (!session || session.sessionType !== StartStopSessionType.CasualCountDown) return [];
  const product = getSessionProduct(session, carPark);
  if (!product) return [];
  const start = Date.parse(session.startTime);
  const stop = session.stopTime ? Date.parse(session.stopTime) : NaN;
  if (Number.isNaN(start) || Number.isNaN(stop)) return [];
  const booked = (stop - start) / MINUTE_MS;
  const current = centsOf(getRate(product, booked).rate);
  const offers: AddTimeItem[] = [];
  let hours = 0;
  for (const row of product.rateList) {
    if (offers.length >= 2) break;
    if (row.endingMinutes <= booked) continue;
    const added = (centsOf(row.rate) - current) / 100;
    if (added <= 0) continue;
    hours += (row.endingMinutes - row.startingMinutes) / 60;
    offers.push({ duration: hours, cost: added });
  }
  return offers;
}

export interface AddTimeRow {
  title: string;
  endText: string;
  costText: string;
}

export function getAddTimeRow(item: AddTimeItem, endTime: Date): AddTimeRow {
  const end = new Date(endTime.getTime() + item.duration * 60 * MINUTE_MS);
  return {
    title: `Add ${DateUtils.getDurationDescription(item.duration, DurationFormat.Long, false)}`,
    endText: `(${DateUtils.getRelativeTimeDescription(end, '')})`,
    costText: formatDollars(item.cost),
  };
}

export interface UpperDetails {
  label: string;
  figure: string;
  line: string;
}

const short = (minutes: number) =>
  DateUtils.getDurationDescription(minutes / 60, DurationFormat.Short, false);

/** The figures of a session that has not finished. */
export function getUpperDetails(info: SessionInfo): UpperDetails {
  if (info.sessionStatus === SessionStatus.Expired) {
    return {
      label: 'Your parking session',
      figure: 'Expired',
      line: DateUtils.getRelativeTimeDescription(info.endTime, 'at '),
    };
  }
  if (info.sessionType === StartStopSessionType.Casual) {
    const cost = info.currentCost;
    return {
      label: "You've been parked for",
      figure: short(Math.ceil(info.minutesElapsed)),
      line: cost ? `Estimated cost ${formatDollars(cost)}` : '',
    };
  }
  return {
    label: 'Time remaining',
    figure: short(Math.floor(info.minutesRemaining)),
    line: `Parking expires ${DateUtils.getRelativeTimeDescription(info.endTime, 'at ')}`,
  };
}

/** "  2.5 hour limit": the latest end as hours, not rounded. */
export const getLimitText = (info: SessionInfo): string =>
  info.minutesTotalLimit ? `  ${info.minutesTotalLimit / 60} hour limit` : '';

export interface Notices {
  started: boolean;
  maximumStay: boolean;
  moreTime: boolean;
  confirmation: boolean;
}

export function getNotices(
  info: SessionInfo,
  confirmStop: boolean,
  offers: readonly AddTimeItem[],
): Notices {
  const active = isSessionActive(info);
  const settled = info.minutesElapsed >= 1 && !confirmStop;
  const type = info.sessionType;
  const maximumStay =
    settled &&
    ((type === StartStopSessionType.Casual && info.sessionStatus === SessionStatus.Expired) ||
      (type === StartStopSessionType.CasualCountDown &&
        !!info.minutesTotalLimit &&
        info.minutesTotal >= info.minutesTotalLimit));
  return {
    started: active && info.minutesElapsed < 1 && !confirmStop,
    maximumStay,
    moreTime:
      settled &&
      !maximumStay &&
      info.sessionStatus !== SessionStatus.Expired &&
      type === StartStopSessionType.CasualCountDown &&
      offers.length > 0,
    confirmation: confirmStop && active,
  };
}

export function getMainButtonText(info: SessionInfo, confirmStop: boolean): string {
  if (
    info.sessionStatus === SessionStatus.Expired ||
    info.sessionStatus === SessionStatus.Finished
  ) {
    return 'Done';
  }
  if (confirmStop && info.sessionType === StartStopSessionType.FixedDuration) {
    return 'Yes, cancel this parking session';
  }
  return 'Stop parking';
}

/** The last three characters of the masked card number; none when it is that short. */
export function getCardEnding(masked: Maybe<string>): string | undefined {
  if (!masked || masked.length <= 3) return undefined;
  return masked.slice(-3);
}

/**
 * The started notice's reminder sentence. A timed session's warning comes when
 * the time left first reaches the warning time, so on a session shorter than
 * that warning it comes with the session's whole length left, and that is the
 * time it names.
 */
export const getReminderText = (
  settings: Maybe<{ casualMinutesInterval?: number; prepaidMinutesWarning?: number }>,
  isCasual: boolean,
  sessionMinutes?: number,
): string => {
  if (!settings) return '';
  const warning = settings.prepaidMinutesWarning;
  const whole = sessionMinutes === undefined ? undefined : Math.floor(sessionMinutes);
  const warned =
    !isCasual && typeof warning === 'number' && whole !== undefined && whole > 0
      ? Math.min(warning, whole)
      : warning;
  return AppUtils.getNotificationDescription(settings.casualMinutesInterval, warned, isCasual);
};
