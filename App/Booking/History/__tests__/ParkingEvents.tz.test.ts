import {
  dayKey,
  eventOnDay,
  getCalendarMarking,
  getMonthSections,
  getParkingEvents,
  type ParkingEvent,
} from '../ParkingEvents';
import {
  booking,
  historySource,
  PAY_BY_APP,
  session,
  withBookings,
  WYNYARD,
} from '../testing';

// 15 June 2026, 12:00 device time.
const NOW = new Date(2026, 5, 15, 12, 0).getTime();

const numbers = (events: ParkingEvent[]) =>
  events.map((event) => event.booking?.bookingNo ?? event.session?.sessionId);

describe('which parking is history', () => {
  const ended = booking('ENDED-1', '15/06/2026 08:00', '15/06/2026 11:59');
  const running = booking('RUNNING-1', '15/06/2026 08:00', '15/06/2026 17:00');
  const upcoming = booking('AHEAD-1', '16/06/2026 08:00', '16/06/2026 17:00');
  const elsewhere = booking('ELSEWHERE-1', '10/06/2026 08:00', '10/06/2026 17:00', '7777');
  const unreadable = booking('BAD-1', '10/06/2026', '10/06/2026 17:00');
  const wynyard = booking('WYN-1', '01/06/2026 08:00', '01/06/2026 17:00', WYNYARD.StationNumber);

  it('keeps bookings that ended before now at a booked car park, in the bookings order', () => {
    const source = withBookings([wynyard, elsewhere, unreadable, ended, running, upcoming]);
    const events = getParkingEvents(source, undefined, undefined, NOW);
    expect(numbers(events)).toEqual(['WYN-1', 'ENDED-1']);
    expect(events.map((event) => event.carPark.Name)).toEqual(['Wynyard', 'Kent Street']);
  });

  it.each([
    ['the bookings are not loaded', { allBookings: { loaded: false, refreshing: true, data: [ended] } }],
    ['the booked car parks are being fetched', { allBookedCarParksFetching: true }],
  ])('is empty while %s', (_case, overrides) => {
    const source = withBookings([ended], overrides);
    expect(getParkingEvents(source, undefined, undefined, NOW)).toEqual([]);
  });

  const finished = session('S-1', new Date(2026, 5, 14, 9), new Date(2026, 5, 14, 10));
  const live = session('S-LIVE', new Date(2026, 5, 15, 9), undefined);
  const unknownPark = session('S-NOPARK', new Date(2026, 5, 13, 9), new Date(2026, 5, 13, 10), '1000', 4242);

  it.each([
    [true, ['ENDED-1', 'S-1']],
    [false, ['ENDED-1']],
  ])('with pay-by-app parking %s, lists finished sessions after the bookings', (enabled, expected) => {
    const source = withBookings([ended], {
      enableStartStopParking: enabled,
      startStopParkingSessions: { loaded: true, refreshing: false, data: [live, finished, unknownPark] },
    });
    const events = getParkingEvents(source, undefined, undefined, NOW);
    expect(numbers(events)).toEqual(expected);
    if (enabled) expect(events[1].carPark).toBe(PAY_BY_APP);
  });
});

describe('a stay from 30 March to 2 April', () => {
  const stay = booking('STAY-1', '30/03/2026 18:00', '02/04/2026 09:00');
  const source = withBookings([stay]);

  it.each([
    [2026, 3, ['STAY-1']],
    [2026, 4, []],
  ])('belongs to the month of its start: %i-%i', (year, month, expected) => {
    expect(numbers(getParkingEvents(source, year, month, NOW))).toEqual(expected);
  });

  it('marks its start, two middle days and its end', () => {
    const marks = getCalendarMarking(getParkingEvents(source, undefined, undefined, NOW));
    expect(Object.keys(marks)).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02']);
    expect(
      Object.values(marks).map(({ startingDay, endingDay }) => [startingDay, endingDay]),
    ).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it.each([
    ['31 March in March', 2026, 3, 31, 'STAY-1'],
    ['2 April in March', 2026, 3, 2, undefined],
    ['1 April in April', 2026, 4, 1, undefined],
  ])('pressing %s finds %s', (_case, year, month, day, expected) => {
    const events = getParkingEvents(source, undefined, undefined, NOW);
    expect(eventOnDay(events, year, month, day)?.booking?.bookingNo).toBe(expected);
  });
});

describe('calendar marking', () => {
  const marksOf = (...bookings: ReturnType<typeof booking>[]) =>
    getCalendarMarking(getParkingEvents(withBookings(bookings), undefined, undefined, NOW));

  it.each([
    [
      'two stays starting there',
      [
        booking('A-1', '10/06/2026 08:00', '10/06/2026 12:00'),
        booking('B-1', '10/06/2026 13:00', '11/06/2026 12:00'),
      ],
      { startingDay: true, endingDay: false },
    ],
    [
      'a stay passing through and one starting',
      [
        booking('A-1', '09/06/2026 08:00', '11/06/2026 12:00'),
        booking('B-1', '10/06/2026 13:00', '10/06/2026 15:00'),
      ],
      { startingDay: false, endingDay: false },
    ],
    [
      'a stay ending and one starting and ending',
      [
        booking('A-1', '09/06/2026 08:00', '10/06/2026 09:00'),
        booking('B-1', '10/06/2026 13:00', '10/06/2026 15:00'),
      ],
      { startingDay: false, endingDay: true },
    ],
  ])('a day with %s', (_case, bookings, expected) => {
    expect(marksOf(...bookings)['2026-06-10']).toEqual(expect.objectContaining(expected));
  });

  it('marks a stay that ends before it starts on its start day alone', () => {
    const marks = marksOf(booking('BACK-1', '12/06/2026 08:00', '10/06/2026 08:00'));
    expect(marks).toEqual({ '2026-06-12': expect.objectContaining({ startingDay: true, endingDay: true }) });
  });

  it('walks whole days across a change of daylight saving', () => {
    // Sydney leaves daylight saving on 5 April 2026.
    const marks = marksOf(booking('DST-1', '03/04/2026 22:00', '06/04/2026 01:00'));
    expect(Object.keys(marks)).toEqual(['2026-04-03', '2026-04-04', '2026-04-05', '2026-04-06']);
  });

  it('keys days by local date', () => {
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('the list view month walk', () => {
  const at = (monthsBack: number, bookingNo: string) => {
    const day = new Date(2026, 5 - monthsBack, 10);
    const text = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    return booking(bookingNo, `${text} 08:00`, `${text} 17:00`);
  };
  const titles = (bookings: ReturnType<typeof booking>[]) =>
    getMonthSections(withBookings(bookings), NOW).map((section) => [
      section.title,
      numbers(section.data),
    ]);

  it('shows the three latest months with parking, newest first', () => {
    expect(titles([at(14, 'OLD-1'), at(5, 'C-1'), at(2, 'B-1'), at(2, 'B-2'), at(0, 'A-1')])).toEqual([
      ['June 2026', ['A-1']],
      ['April 2026', ['B-1', 'B-2']],
      ['January 2026', ['C-1']],
    ]);
  });

  it.each([
    ['35 months ago', 35, ['July 2023']],
    ['36 months ago', 36, []],
    ['four years ago', 48, []],
  ])('parking %s', (_case, monthsBack, expected) => {
    expect(titles([at(monthsBack, 'X-1')]).map(([title]) => title)).toEqual(expected);
  });

  it('does not walk while there is nothing held', () => {
    expect(getMonthSections(historySource(), NOW)).toEqual([]);
  });

  it('shows sessions of a member without bookings', () => {
    const source = historySource({
      enableStartStopParking: true,
      startStopParkingSessions: {
        loaded: true,
        refreshing: false,
        data: [session('S-1', new Date(2026, 4, 2, 9), new Date(2026, 4, 2, 11))],
      },
    });
    expect(getMonthSections(source, NOW).map((section) => section.title)).toEqual(['May 2026']);
  });
});
