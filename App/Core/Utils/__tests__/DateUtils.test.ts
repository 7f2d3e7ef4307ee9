import { dateFormat, DateUtils, DurationFormat, masks } from '../DateUtils';

const { Long, Short } = DurationFormat;

describe('getDurationDescription', () => {
  it.each([
    [0, '0 minutes', '0 minutes', '0 minutes', '0 minutes'],
    [0.25, '15 minutes', '15 minutes', '15 minutes', '15 minutes'],
    [1, '1 hour', '1 hour', '1 hour 0 minutes', '1hr 0mins'],
    [1.5, '1 hour 30 minutes', '1hr 30mins', '1 hour 30 minutes', '1hr 30mins'],
    [2, '2 hours', '2 hours', '2 hours 0 minutes', '2hrs 0mins'],
    [61 / 60, '1 hour 1 minute', '1hr 1min', '1 hour 1 minute', '1hr 1min'],
    [25, '25 hours', '25 hours', '25 hours 0 minutes', '25hrs 0mins'],
    [1 / 60, '1 minute', '1 minute', '1 minute', '1 minute'],
    [59.9 / 60, '59 minutes', '59 minutes', '59 minutes', '59 minutes'],
    [7 / 60, '7 minutes', '7 minutes', '7 minutes', '7 minutes'],
  ])('%d hours: %j, %j, forced %j, %j', (hours, long, short, longForced, shortForced) => {
    expect(DateUtils.getDurationDescription(hours, Long, false)).toBe(long);
    expect(DateUtils.getDurationDescription(hours, Short, false)).toBe(short);
    expect(DateUtils.getDurationDescription(hours, Long, true)).toBe(longForced);
    expect(DateUtils.getDurationDescription(hours, Short, true)).toBe(shortForced);
  });
});

describe('masks', () => {
  // Friday 8 March 2024, 09:05 device time.
  const date = new Date(2024, 2, 8, 9, 5);

  it.each([
    ['closeDate', 'Friday 8th'],
    ['longDate', 'Friday 8th March'],
    ['longDateShortMonth', 'Friday 8th Mar'],
    ['longDateBracketed', '(Friday 8th March)'],
    ['mediumDate', 'Friday 8th Mar'],
    ['shortTime', '9:05am'],
    ['fullMonthAndFullYear', 'March 2024'],
    ['YYYY_MM_DD', '2024-03-08'],
    ['tamselFormatDay', '08'],
    ['tamselFormatMonthYear', 'Mar 2024'],
    ['tamselFormatTime', '09:05'],
    ['tamselPickerLongDate', 'Friday 8th Mar'],
    ['tamselPickerMediumDate', 'Fri 8th Mar'],
    ['tamselPickerShortDate', '8th Mar'],
    ['orvaneDateTime', '08/03/2024 09:05'],
  ] as const)('%s writes %j', (mask, expected) => {
    expect(dateFormat(date, masks[mask])).toBe(expected);
  });

  it('has fifteen masks', () => {
    expect(Object.keys(masks)).toHaveLength(15);
  });

  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %d takes the suffix %s', (day, suffix) => {
    expect(dateFormat(new Date(2024, 0, day), 'dS')).toBe(`${day}${suffix}`);
  });

  it.each([
    [0, 0, '12:00am 00:00'],
    [12, 0, '12:00pm 12:00'],
    [13, 7, '1:07pm 13:07'],
    [23, 59, '11:59pm 23:59'],
  ])('%d:%d is written %j', (hours, minutes, expected) => {
    expect(dateFormat(new Date(2024, 0, 1, hours, minutes), 'h:MMtt HH:MM')).toBe(expected);
  });
});

describe('quote-request dates', () => {
  it('writes the entry and exit in three parts and reads them back', () => {
    const entry = new Date(2024, 2, 8, 9, 5);
    const exit = new Date(2024, 11, 31, 23, 30);
    const parts = (date: Date) => [
      dateFormat(date, masks.tamselFormatDay),
      dateFormat(date, masks.tamselFormatMonthYear),
      dateFormat(date, masks.tamselFormatTime),
    ];
    const [entryDate, entryMonthYear, entryTime] = parts(entry);
    const [exitDate, exitMonthYear, exitTime] = parts(exit);
    const record = { entryDate, entryMonthYear, entryTime, exitDate, exitMonthYear, exitTime };

    expect(DateUtils.getOrvaneEntryDateStr(record)).toBe('08 Mar 2024 09:05');
    expect(DateUtils.getOrvaneExitDateStr(record)).toBe('31 Dec 2024 23:30');
    expect(DateUtils.parseOrvaneDate(DateUtils.getOrvaneEntryDateStr(record))).toEqual(entry);
    expect(DateUtils.parseOrvaneDate(DateUtils.getOrvaneExitDateStr(record))).toEqual(exit);
  });

  it.each(['08 Mrz 2024 09:05', '8 Mar 2024 09:05', '08/03/2024 09:05', '', undefined])(
    'reads no date from %j',
    (text) => {
      expect(DateUtils.parseOrvaneDate(text)).toBeUndefined();
    },
  );
});

it.each([
  [0, '01'],
  [8, '09'],
  [11, '12'],
])('paddedMonth(%d) is %j', (index, expected) => {
  expect(DateUtils.paddedMonth(index)).toBe(expected);
});
