/*
 * Pins down the rules for booking times and for the wheel that picks them: default times, moving
 * the leave after the arrive, tile texts, the "did you mean" questions, and the slot a wheel opens
 * on. Dates are built in device-local time and passed in, except for the defaults, which read a
 * faked system clock. Most cases sit on a boundary, so a changed comparison shows up as one
 * failing row.
 */
import {
  adjustLeaveTime,
  asksAboutLeave,
  asksAboutStart,
  getDefaultTimes,
  querySuggestion,
  tileDayText,
  timeText,
} from '../BookingTimes';
import {
  getBestDateAndTimeIndex,
  slotOf,
  wheelBounds,
  wheelDateLabels,
  wheelDates,
  wheelTimeLabels,
} from '../WheelSlots';

// Device-local times: these suites run in Perth and in Sydney (daylight saving).
// 3 March 2026 is a Tuesday.
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

// The leave's time of day moves to the arrive's day, and if that isn't after the arrive, the leave
// becomes the arrive plus one hour. An arrive at 23:30 therefore gives 00:30 on the next day.
describe('adjustLeaveTime', () => {
  it.each([
    ['a later arrive day keeps the leave time of day', at(3, 5, 9), at(3, 3, 17), at(3, 5, 17)],
    ['an arrive after that time makes it an hour later', at(3, 5, 18), at(3, 3, 17), at(3, 5, 19)],
    ['an arrive at the leave itself', at(3, 3, 17), at(3, 3, 17), at(3, 3, 18)],
    ['past 23:00 it falls on the next day', at(3, 3, 23, 30), at(3, 3, 17), at(3, 4, 0, 30)],
    ['a leave still after the arrive stays', at(3, 3, 9), at(3, 6, 8), at(3, 6, 8)],
  ])('%s', (_name, arrive, leave, expected) => {
    expect(adjustLeaveTime(arrive, leave)).toEqual(expected);
  });
});

describe('the first times', () => {
  // Puts the real clock back, so the faked one doesn't leak into later suites.
  afterEach(() => jest.useRealTimers());

  // The two rows are one minute apart around the limit, 20 minutes before the 8:00am start: 07:39
  // still gives today and 07:40 gives tomorrow.
  it.each([
    ['before 07:40: today', at(3, 3, 7, 39), at(3, 3, 8), at(3, 3, 17)],
    ['from 07:40: tomorrow', at(3, 3, 7, 40), at(3, 4, 8), at(3, 4, 17)],
  ])('defaults to 8:00am to 5:00pm, %s', (_name, now, start, leave) => {
    jest.useFakeTimers({ now });
    expect(getDefaultTimes({})).toEqual({ start, leave });
  });

  it("takes a booking's own times over the route's", () => {
    // The booking's texts are day first, so "10/03/2026" is 10 March. The route's times differ in
    // both day and hour, so a mix of the two sources would fail.
    const times = getDefaultTimes({
      booking: {
        bookingNo: 'B1',
        entryDateTime: '10/03/2026 07:30',
        exitDateTime: '10/03/2026 18:00',
      },
      start: at(3, 4, 8),
      leave: at(3, 4, 17),
    });
    expect(times).toEqual({ start: at(3, 10, 7, 30), leave: at(3, 10, 18) });
  });
});

describe('the tiles and the questions', () => {
  const now = at(3, 3, 10);
  // The first row is two hours before `now` and still reads "Today", since the calendar day counts
  // and not the time left.
  it.each([
    [at(3, 3, 8), 'Today', '8:00am'],
    [at(3, 4, 17, 30), 'Tomorrow', '5:30pm'],
    [at(3, 5, 0), '5th Mar', '12:00am'],
    [at(3, 22, 12), '22nd Mar', '12:00pm'],
  ])('reads %s as "%s %s"', (date, day, time) => {
    expect(tileDayText(date, now)).toBe(day);
    expect(timeText(date)).toBe(time);
  });

  // The limit is exclusive: 4:59 asks and 5:00 doesn't.
  it.each([
    [at(3, 4, 3), true],
    [at(3, 4, 4, 59), true],
    [at(3, 4, 5), false],
    [at(3, 4, 18), false],
  ])('asks about an arrive at %s: %s', (start, asks) => {
    expect(asksAboutStart(start)).toBe(asks);
  });

  // A leave is questioned when it equals the arrive and falls in the morning; equal times at 14:00
  // raise no question, nor does a later morning leave.
  it.each([
    ['the same morning instant', at(3, 4, 9), at(3, 4, 9), true],
    ['the same afternoon instant', at(3, 4, 14), at(3, 4, 14), false],
    ['a later morning leave', at(3, 4, 8), at(3, 4, 9), false],
  ])('asks about a leave at %s: %s', (_name, start, leave, asks) => {
    expect(asksAboutLeave(start, leave)).toBe(asks);
  });

  it('suggests twelve hours later', () => {
    expect(timeText(querySuggestion(at(3, 4, 3)))).toBe('3:00pm');
    expect(querySuggestion(at(3, 4, 9, 30))).toEqual(at(3, 4, 21, 30));
  });
});

describe('the wheel', () => {
  // Ten past the hour, so the first slot still open today is 10:30, index 21.
  const now = at(3, 5, 10, 10);
  const dates = wheelDates(now);
  const { minDate, maxDate } = wheelBounds(now);
  const open = (target: Date, from = now) => {
    const bounds = wheelBounds(from);
    return getBestDateAndTimeIndex(target, bounds.minDate, bounds.maxDate, wheelDates(from));
  };

  it('offers 98 days from today and 48 half-hours', () => {
    expect(dates).toHaveLength(98);
    expect(dates[0]).toEqual(at(3, 5, 0));
    // The constructor carries the overflow over the months: day 102 of March is 10 June.
    expect(dates[97]).toEqual(new Date(2026, 2, 5 + 97));
    const labels = wheelDateLabels(dates);
    expect(labels.slice(0, 3)).toEqual(['Today 5th Mar', 'Tomorrow 6th Mar', 'Saturday 7th Mar']);
    const times = wheelTimeLabels();
    expect([times[0], times[1], times[16], times[47]]).toEqual([
      '12:00am',
      '12:30am',
      '8:00am',
      '11:30pm',
    ]);
  });

  // 8:20 is 10 minutes from 8:30 and 20 from 8:00, hence index 17. Eleven days past the last day
  // is 950,400,000 ms, under the 1e9 limit, so the last slot wins; twelve days is 1,036,800,000
  // ms, so nothing counts as near and both indexes fall back to 0.
  it.each([
    ['a slot itself', at(3, 6, 8), 1, 16],
    ['the nearer of two slots', at(3, 6, 8, 20), 1, 17],
    ['the earlier slot on a tie', at(3, 6, 8, 15), 1, 16],
    ['no slot before the opening moment', at(3, 5, 8), 0, 21],
    ['the last day, up to 11.6 days beyond it', new Date(2026, 2, 5 + 97 + 11, 9), 97, 47],
    ['today at 00:00, farther beyond', new Date(2026, 2, 5 + 97 + 12, 9), 0, 0],
  ])('opens on %s', (_name, target, dateIndex, timeIndex) => {
    expect(getBestDateAndTimeIndex(target, minDate, maxDate, dates)).toEqual({
      dateIndex,
      timeIndex,
    });
  });

  it('opens on today 00:00 after 23:30 for a target later that day', () => {
    // At 23:40 the last slot of the day, 23:30, has passed, so no candidate is left and the index
    // falls back to 0.
    expect(open(at(3, 5, 23, 50), at(3, 5, 23, 40))).toEqual({ dateIndex: 0, timeIndex: 0 });
  });

  // Sydney moves its clocks on 5 April (03:00 back to 02:00) and 4 October
  // (02:00 on to 03:00); Perth keeps them, and the slots read the same there.
  it.each([
    ['the day the clocks go back', at(4, 5, 0)],
    ['the day the clocks go forward', at(10, 4, 0)],
  ])('keeps the wall-clock times of %s', (_name, day) => {
    const slots = Array.from({ length: 48 }, (_, index) => slotOf(day, index));
    for (const [index, slot] of slots.entries()) {
      expect(slot.getDate()).toBe(day.getDate());
      // Slots 0 to 5 are checked for their date alone, because 02:00 and 02:30 don't exist in
      // Sydney on the day the clocks go forward.
      if (index >= 6) {
        expect([slot.getHours(), slot.getMinutes()]).toEqual([
          Math.floor(index / 2),
          (index % 2) * 30,
        ]);
      }
    }
    expect(timeText(slots[47])).toBe('11:30pm');
  });
});
