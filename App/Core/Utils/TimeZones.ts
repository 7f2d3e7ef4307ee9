// Offset from UTC, in minutes east, of an IANA time zone at an instant, from
// the platform's tz database. Works where the formatter knows the zone but not
// the "longOffset" zone-name style: the zone's wall-clock reading of the
// instant is compared with the instant itself.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** NaN when the zone is unknown to the platform or the date is invalid. */
export function timeZoneOffsetMinutes(timeZone: string, date: Date): number {
  const time = date.getTime();
  if (Number.isNaN(time)) return NaN;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = formatterFor(timeZone).formatToParts(date);
  } catch {
    return NaN;
  }
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const hour = field('hour') % 24;
  const wallClockAsUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    hour,
    field('minute'),
    field('second'),
  );
  const wholeSeconds = Math.floor(time / 1000) * 1000;
  return Math.round((wallClockAsUtc - wholeSeconds) / 60000);
}
