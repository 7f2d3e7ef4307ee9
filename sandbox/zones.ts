// The car parks' time zones: the stand-ins price and time a stay by the time
// that really passes in the car park's zone, daylight saving included, while
// the pre-booking service's texts are wall-clock times there.

const MINUTE_MS = 60000;

const STATE_ZONES: Record<number, string> = {
  1: 'Australia/Sydney',
  2: 'Australia/Brisbane',
  3: 'Australia/Adelaide',
  4: 'Australia/Hobart',
  5: 'Australia/Melbourne',
  6: 'Australia/Perth',
  7: 'Australia/Darwin',
  8: 'Australia/Sydney',
};

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The zone of a state number; Sydney's for one the stand-in does not know. */
export const zoneOfState = (state: number) => STATE_ZONES[state] ?? 'Australia/Sydney';

/** The wall clock in `zone` at an instant: week day (Monday 0), hours of the day, offset in hours. */
export function localTime(instant: Date, zone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  const wall = Date.UTC(
    Number(part('year')),
    Number(part('month')) - 1,
    Number(part('day')),
    Number(part('hour')) % 24,
    Number(part('minute')),
  );
  return {
    weekday: WEEKDAYS.indexOf(part('weekday')),
    hours: (Number(part('hour')) % 24) + Number(part('minute')) / 60,
    offsetHours:
      Math.round((wall - Math.floor(instant.getTime() / MINUTE_MS) * MINUTE_MS) / 60000) / 60,
  };
}

const offsetMinutesAt = (instantMs: number, zone: string) =>
  Math.round(localTime(new Date(instantMs), zone).offsetHours * 60);

/**
 * The instant, in minutes since 1970, of a wall-clock time in `zone` given as
 * minutes since 1970 read as if in UTC. A time the clocks skip (the hour
 * daylight saving starts) reads as the same time on the old offset.
 */
export function instantOfWallClock(wallMinutes: number, zone: string): number {
  const first = wallMinutes - offsetMinutesAt(wallMinutes * MINUTE_MS, zone);
  const offset = offsetMinutesAt(first * MINUTE_MS, zone);
  return wallMinutes - offset;
}
