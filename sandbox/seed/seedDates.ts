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
