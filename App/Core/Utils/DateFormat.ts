// Writes a date with a mask in the device's local time. The mask letters:
// dddd/ddd week day (full, three letters), dd/d day of the month (two digits,
// plain), S the English ordinal suffix of the day, mmmm/mmm/mm month (full,
// three letters, two digits), yyyy year, HH hour 00-23, h hour 1-12, MM
// minutes, tt "am"/"pm". Every other character stands for itself.

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

const TOKENS = /dddd|ddd|dd|d|S|mmmm|mmm|mm|yyyy|HH|h|MM|tt/g;

export function dateFormat(date: Date, mask: string): string {
  const hours = date.getHours();
  const values: Record<string, () => string> = {
    dddd: () => DAY_NAMES[date.getDay()],
    ddd: () => DAY_NAMES[date.getDay()].slice(0, 3),
    dd: () => pad2(date.getDate()),
    d: () => String(date.getDate()),
    S: () => ordinalSuffix(date.getDate()),
    mmmm: () => MONTH_NAMES[date.getMonth()],
    mmm: () => MONTH_NAMES[date.getMonth()].slice(0, 3),
    mm: () => pad2(date.getMonth() + 1),
    yyyy: () => String(date.getFullYear()).padStart(4, '0'),
    HH: () => pad2(hours),
    h: () => String(hours % 12 === 0 ? 12 : hours % 12),
    MM: () => pad2(date.getMinutes()),
    tt: () => (hours < 12 ? 'am' : 'pm'),
  };
  return mask.replace(TOKENS, (token) => values[token]());
}
