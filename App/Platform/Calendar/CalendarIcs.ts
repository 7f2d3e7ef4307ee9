// An event as an iCalendar file (RFC 5545), for browsers, which have no
// calendar of their own to save into: the member opens the file in theirs.
import type { CalendarEventDetails } from './CalendarTypes';

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** Backslash, semicolon, comma and line breaks are escaped in text values. */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

// Long lines are folded: a line break followed by one blank, never inside a
// character.
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** "20260305T020000Z" from an ISO time; none when it cannot be read. */
export function icsUtcTime(iso: string | undefined): string | undefined {
  const time = iso === undefined ? Number.NaN : Date.parse(iso);
  if (Number.isNaN(time)) return undefined;
  return new Date(time)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function alarmTrigger(relativeOffset: number): string {
  const minutes = Math.round(Math.abs(relativeOffset));
  return `${relativeOffset < 0 ? '-' : ''}PT${minutes}M`;
}

/** The file's text; fails when the event has no readable start or end. */
export function calendarEventIcs(
  title: string,
  details: CalendarEventDetails,
  uid: string,
  now: Date = new Date(),
): string {
  const start = icsUtcTime(details.startDate);
  const end = icsUtcTime(details.endDate);
  if (!start || !end) throw new Error('The event has no start or end time');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tamsel Parking//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(uid)}`,
    `DTSTAMP:${icsUtcTime(now.toISOString())}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${escapeIcsText(title)}`,
  ];
  if (details.location) lines.push(`LOCATION:${escapeIcsText(details.location)}`);
  if (details.notes) lines.push(`DESCRIPTION:${escapeIcsText(details.notes)}`);
  for (const alarm of details.alarms ?? []) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeIcsText(title)}`,
      `TRIGGER:${alarmTrigger(alarm.relativeOffset)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(fold).join(CRLF) + CRLF;
}

/** A file name from the title: letters and digits, words joined by "-". */
export function icsFileName(title: string): string {
  const words = title.match(/[A-Za-z0-9]+/g) ?? [];
  return `${words.length > 0 ? words.join('-') : 'event'}.ics`;
}
