// Seed dates count from the day the stand-in starts, so the seeded member
// always has bookings ahead and behind, and codes that have not expired.

/** Local midnight `days` from the start day, at `hour`:`minute`. */
export function dayAt(start: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, hour, minute);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY HH:mm", the pre-booking service's local wall-clock text. */
export function orvaneText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
}

/**
 * Midnight UTC on the last day of the month `months` after the start's, as
 * card expiries and agreement ends are kept.
 */
export function monthEnd(start: Date, months: number): string {
  return new Date(
    Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months + 1, 0),
  ).toISOString();
}

/** Midnight UTC on the first day of the month `months` after the start's. */
export function monthStart(start: Date, months: number): string {
  return new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1)).toISOString();
}

const SYDNEY_OFFSET = new Intl.DateTimeFormat('en-AU', {
  timeZone: 'Australia/Sydney',
  timeZoneName: 'longOffset',
});

/**
 * The last second of the month `months` after the start's on Sydney's wall
 * clock, written with Sydney's offset then ("2027-06-30T23:59:59+10:00"), as
 * the promotions service writes a campaign's end.
 */
export function sydneyMonthEnd(start: Date, months: number): string {
  const last = new Date(monthEnd(start, months));
  // Sydney's clocks change on a month's first Sunday, never on its last day.
  const zone = SYDNEY_OFFSET.formatToParts(last).find((part) => part.type === 'timeZoneName');
  const offset = zone?.value.replace('GMT', '') || '+00:00';
  return `${last.toISOString().slice(0, 10)}T23:59:59${offset}`;
}
