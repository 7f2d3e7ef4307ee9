/*
 * Checks the iCalendar text that a browser download is made of, from the whole file down to its
 * single rules. One test compares a complete event line by line; the others take escaping,
 * folding, unreadable times and file names on their own. The functions are pure once the current
 * time is passed in, so nothing is mocked.
 */
import { calendarEventIcs, escapeIcsText, icsFileName, icsUtcTime } from '../CalendarIcs';

/**
 * The place holds a comma and a semicolon so that escaping shows, and the notes are long enough
 * for their line to be folded.
 */
const EVENT = {
  startDate: '2026-03-04T23:00:00.000Z',
  endDate: '2026-03-05T01:00:00.000Z',
  location: 'Kent Street Sydney, 255 Kent Street; Sydney',
  notes: 'View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=TP100201-1',
  alarms: [{ relativeOffset: -60 }],
};
/**
 * Passed in because the stamp would otherwise be the current time. The milliseconds are there to
 * be dropped: 09:30:15.123 is written as 093015Z.
 */
const NOW = new Date('2026-03-01T09:30:15.123Z');

it('writes the event in UTC, with its place, its link and an alarm an hour before', () => {
  const text = calendarEventIcs('Tamsel Booking', EVENT, 'booking-1@tamselparking.app', NOW);
  // The empty last entry comes from the line break that ends the file.
  expect(text.split('\r\n')).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tamsel Parking//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:booking-1@tamselparking.app',
    'DTSTAMP:20260301T093015Z',
    'DTSTART:20260304T230000Z',
    'DTEND:20260305T010000Z',
    'SUMMARY:Tamsel Booking',
    'LOCATION:Kent Street Sydney\\, 255 Kent Street\\; Sydney',
    // Folded at 75 octets: the next line goes on after one blank.
    'DESCRIPTION:View your booking in the app: vizuzozaruzo://viewbooking/?booki',
    ' ngNo=TP100201-1',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Tamsel Booking',
    'TRIGGER:-PT60M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});

it.each([
  ['backslashes, semicolons and commas', 'a\\b;c,d', 'a\\\\b\\;c\\,d'],
  ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
])('escapes %s in text values', (_case, text, escaped) => {
  expect(escapeIcsText(text)).toBe(escaped);
});

// Each 'é' takes two octets. The name 'LOCATION:' takes 9, so 33 letters fill the first line to
// exactly 75; the other 27 take 54, and the leading blank makes 55.
it('folds long lines at 75 octets without splitting a character', () => {
  const text = calendarEventIcs('Tamsel Booking', { ...EVENT, location: 'é'.repeat(60) }, 'u', NOW);
  // Keeps the line that starts the location and the one after it, its folded remainder.
  const location = text.split('\r\n').filter((line, index, lines) => {
    const start = lines.findIndex((candidate) => candidate.startsWith('LOCATION:'));
    return index >= start && index <= start + 1;
  });
  expect(location.map((line) => Buffer.byteLength(line))).toEqual([75, 55]);
  // Undoes the fold by joining the lines and dropping the name and the added blank; all 60 letters
  // must still be there.
  expect(
    location
      .join('')
      .replace('LOCATION:', '')
      .replace(/^ | (?=é)/g, ''),
  ).toBe('é'.repeat(60));
});

// A missing end is enough to refuse the whole event, even with a good start. The time helper
// itself does not throw; it gives undefined for text it cannot read.
it('refuses an event without a readable start or end', () => {
  expect(() => calendarEventIcs('Tamsel Booking', { ...EVENT, endDate: undefined }, 'u')).toThrow(
    'The event has no start or end time',
  );
  expect(icsUtcTime('soon')).toBeUndefined();
});

// A title without a letter or digit leaves no words to join, so the fixed name is used.
it('names the file after the title', () => {
  expect(icsFileName('Tamsel Booking')).toBe('Tamsel-Booking.ics');
  expect(icsFileName('...')).toBe('event.ics');
});
