/*
 * Converts between the date texts of the wire and a plain count of minutes, so that the other
 * modules can compare and subtract times as numbers. The parsers return undefined for text of the
 * wrong form, which callers must check; the formatters turn minutes back into text. Both
 * directions go through UTC, which has no daylight saving, so a time comes back as it went in
 * whatever zone the process runs in.
 */
import type { WireRecord } from './orvaneSoap';

// The pre-booking wire's dates: "dd", "Mmm yyyy", "HH:MM" parts and
// "DD/MM/YYYY HH:mm" texts, as wall-clock minutes.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The month counts from 0, as in Date. The result is no real instant: it has to pass through
 * instantOfWallClock before it can be compared with one.
 */
export function wallClock(year: number, month: number, day: number, hour: number, minute: number) {
  return Date.UTC(year, month, day, hour, minute) / 60000;
}

export function fromParts(day: string, monthYear: string, time: string): number | undefined {
  const my = /^([A-Z][a-z]{2}) (\d{4})$/.exec(monthYear);
  const hm = /^(\d{2}):(\d{2})$/.exec(time);
  const month = my ? MONTHS.indexOf(my[1]) : -1;
  if (!/^\d{2}$/.test(day) || !my || !hm || month < 0) return undefined;
  return wallClock(Number(my[2]), month, Number(day), Number(hm[1]), Number(hm[2]));
}

export function fromText(value: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  return wallClock(Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4]), Number(m[5]));
}

export function toText(minutes: number): string {
  const d = new Date(minutes * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function toParts(minutes: number, side: 'entry' | 'exit'): WireRecord {
  const d = new Date(minutes * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    [`${side}Date`]: two(d.getUTCDate()),
    [`${side}MonthYear`]: `${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    [`${side}Time`]: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}
