/*
 * Checks the phone layer through the public Calendar facade, with every expo-calendar call
 * replaced by a mock. Each test sets the answers the library gives, calls the facade, then
 * compares the result and, where it matters, the arguments the library received. Permission words,
 * the primary calendar, event listing and saving are covered. The rule for the primary calendar
 * differs by platform, so it has one test for each.
 */
import * as ExpoCalendar from 'expo-calendar/legacy';
import { PermissionsAndroid } from 'react-native';
import { onlyOn } from '../../../../jest/platform';
import { Calendar, statusOf } from '../Calendar';

// The phone layer over expo-calendar: what it asks of the library and how it
// reads the answers. The library's native half is not here, so its calls are
// stood in for.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  createEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
}));
/**
 * The same mocked module, typed so that the mock methods can be called on it. The answers below
 * are cast to never because they hold only the fields the layer reads.
 */
const library = jest.mocked(ExpoCalendar);

// The last row has no status at all and must read as not yet asked, not as a refusal.
it.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  [undefined, 'undetermined'],
])('reads the permission %s as %s', (status, expected) => {
  expect(statusOf(status)).toBe(expected);
});

it('asks Android for reading and writing together, and tells the answers apart', async () => {
  const { READ_CALENDAR, WRITE_CALENDAR } = PermissionsAndroid.PERMISSIONS;
  // The two answers differ on purpose: if read and write were swapped or merged, the expectation
  // below would fail.
  const asked = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [READ_CALENDAR]: 'granted',
    [WRITE_CALENDAR]: 'never_ask_again',
  } as never);
  await expect(Calendar.requestAndroidPermissions()).resolves.toEqual({
    read: 'granted',
    write: 'never_ask_again',
  });
  expect(asked).toHaveBeenCalledWith([READ_CALENDAR, WRITE_CALENDAR]);
});

describe('the primary calendar', () => {
  // Only 'home' carries the primary flag, while the iOS test makes 'work' the default, so the two
  // platform rules give different answers for the same list. The missing flags on the other two
  // must come out as false, not undefined.
  const CALENDARS = [
    { id: 'home', title: 'Home', allowsModifications: true, isPrimary: true },
    { id: 'work', title: 'Work', allowsModifications: true },
    { id: 'holidays', title: 'Holidays', allowsModifications: false },
  ];
  // Cuts each calendar down to id, primary and modifiable, so the expected rows can be read side
  // by side.
  const primaryOf = async () =>
    (await Calendar.findCalendars()).map(({ id, isPrimary, allowsModifications }) => [
      id,
      isPrimary,
      allowsModifications,
    ]);

  // 'home' must come out as not primary despite its flag, because on iOS only the match with the
  // default id counts.
  onlyOn('ios')("is the iPhone's default calendar", async () => {
    library.getCalendarsAsync.mockResolvedValue(CALENDARS as never);
    library.getDefaultCalendarAsync.mockResolvedValue({ id: 'work' } as never);
    expect(await primaryOf()).toEqual([
      ['home', false, true],
      ['work', true, true],
      ['holidays', false, false],
    ]);
    expect(library.getCalendarsAsync).toHaveBeenCalledWith('event');
  });

  // The flag alone decides here, so the default calendar must not even be looked up.
  onlyOn('android')(
    'is the one the calendar marks as primary, with no default asked for',
    async () => {
      library.getCalendarsAsync.mockResolvedValue(CALENDARS as never);
      expect(await primaryOf()).toEqual([
        ['home', true, true],
        ['work', false, true],
        ['holidays', false, false],
      ]);
      expect(library.getDefaultCalendarAsync).not.toHaveBeenCalled();
    },
  );
});

it('lists every calendar when given none, and gives times as ISO texts', async () => {
  library.getCalendarsAsync.mockResolvedValue([{ id: 'home' }, { id: 'work' }] as never);
  // The start is a text with an offset and the end is a Date, the two forms the layer has to
  // accept. 10:00 at +11:00 is 23:00Z on the day before, which is the start expected further down.
  library.getEventsAsync.mockResolvedValue([
    {
      id: 'e1',
      calendarId: 'work',
      title: 'Tamsel Booking',
      startDate: '2026-03-05T10:00:00.000+11:00',
      endDate: new Date('2026-03-05T01:00:00.000Z'),
      location: 'Kent Street Sydney, 255 Kent Street',
      notes: 'link',
    },
  ] as never);
  const events = await Calendar.fetchAllEvents(
    '2026-03-04T23:00:00.000Z',
    '2026-03-05T01:00:00.000Z',
    [],
  );
  // The empty list has been replaced by the ids of both calendars, and the window's texts have
  // become Date objects.
  expect(library.getEventsAsync).toHaveBeenCalledWith(
    ['home', 'work'],
    new Date('2026-03-04T23:00:00.000Z'),
    new Date('2026-03-05T01:00:00.000Z'),
  );
  expect(events).toEqual([
    {
      id: 'e1',
      calendarId: 'work',
      title: 'Tamsel Booking',
      startDate: '2026-03-04T23:00:00.000Z',
      endDate: '2026-03-05T01:00:00.000Z',
      location: 'Kent Street Sydney, 255 Kent Street',
      notes: 'link',
    },
  ]);
});

// The details carry a title of their own, which must lose to the first argument. No calendar id is
// given, so the event has to land in 'work', the mocked default.
it('saves under the given title with its alarms, into the default calendar when none is named', async () => {
  library.getDefaultCalendarAsync.mockResolvedValue({ id: 'work' } as never);
  library.createEventAsync.mockResolvedValue('e2');
  const id = await Calendar.saveEvent('Tamsel Booking', {
    title: 'You have an upcoming booking.',
    startDate: '2026-03-04T23:00:00.000Z',
    endDate: '2026-03-05T01:00:00.000Z',
    location: 'Kent Street Sydney, 255 Kent Street',
    notes: 'link',
    alarms: [{ relativeOffset: -60 }],
  });
  expect(id).toBe('e2');
  // The zone is worked out the same way as in the layer, so the test holds on a machine in any
  // time zone. The alarm offset of -60 passes through with its sign.
  expect(library.createEventAsync).toHaveBeenCalledWith('work', {
    title: 'Tamsel Booking',
    startDate: new Date('2026-03-04T23:00:00.000Z'),
    endDate: new Date('2026-03-05T01:00:00.000Z'),
    location: 'Kent Street Sydney, 255 Kent Street',
    notes: 'link',
    alarms: [{ relativeOffset: -60 }],
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
});
