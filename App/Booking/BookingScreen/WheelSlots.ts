// The date-time wheel's days and half-hours, and where it opens.
import { DateUtils } from '../../Core/Utils/DateUtils';

export const WHEEL_DAYS = 98;
export const WHEEL_TIMES = 48;
const DAY_MS = 24 * 60 * 60 * 1000;
// Farther than this (about 11.6 days) nothing counts as near.
const NEAR_MS = 1e9;

/** The local midnights of today and the next 97 days. */
export function wheelDates(now: Date): Date[] {
  return Array.from(
    { length: WHEEL_DAYS },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i),
  );
}

/**
 * The slot at this index on a day: hour and minute set on the day's midnight,
 * so a daylight-saving day keeps its wall-clock times.
 */
export function slotOf(day: Date, timeIndex: number): Date {
  const slot = new Date(day.getTime());
  slot.setHours(Math.floor(timeIndex / 2), (timeIndex % 2) * 30, 0, 0);
  return slot;
}

/** The bounds of a wheel made at `now`: from that moment to 98 days later. */
export function wheelBounds(now: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getTime()),
    maxDate: new Date(now.getTime() + WHEEL_DAYS * DAY_MS),
  };
}

// The index of the nearest candidate under the limit; the first on a tie, 0 for none.
function nearest(candidates: { index: number; time: number }[], target: number): number {
  let best = 0;
  let bestDistance = NEAR_MS;
  for (const { index, time } of candidates) {
    const distance = Math.abs(time - target);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  }
  return best;
}

/** The day and half-hour a wheel opens on for `target`, never a slot outside the bounds. */
export function getBestDateAndTimeIndex(
  target: Date,
  minDate: Date,
  maxDate: Date,
  dates: readonly Date[],
): { dateIndex: number; timeIndex: number } {
  const low = DateUtils.getMidnightBeginningOfLocalDay(minDate).getTime();
  const high = DateUtils.getMidnightBeginningOfLocalDay(maxDate).getTime();
  const dateIndex = nearest(
    dates
      .map((day, index) => ({ index, time: day.getTime() }))
      .filter(({ time }) => time >= low && time <= high),
    DateUtils.getMidnightBeginningOfLocalDay(target).getTime(),
  );
  const day = dates[dateIndex] ?? DateUtils.getMidnightBeginningOfLocalDay(minDate);
  const timeIndex = nearest(
    Array.from({ length: WHEEL_TIMES }, (_, index) => ({
      index,
      time: slotOf(day, index).getTime(),
    })).filter(({ time }) => time >= minDate.getTime() && time <= maxDate.getTime()),
    target.getTime(),
  );
  return { dateIndex, timeIndex };
}

/** "Today 5th Mar", "Tomorrow 6th Mar", "Wednesday 7th Mar". */
export function wheelDateLabels(dates: readonly Date[]): string[] {
  return dates.map((day, index) => {
    const short = DateUtils.dateFormat(day, DateUtils.masks.tamselPickerShortDate);
    if (index === 0) return `Today ${short}`;
    if (index === 1) return `Tomorrow ${short}`;
    return DateUtils.dateFormat(day, DateUtils.masks.tamselPickerLongDate);
  });
}

/** "12:00am" to "11:30pm". */
export function wheelTimeLabels(): string[] {
  const midnight = new Date(2000, 0, 1);
  return Array.from({ length: WHEEL_TIMES }, (_, index) =>
    DateUtils.dateFormat(slotOf(midnight, index), 'h:MMtt'),
  );
}
