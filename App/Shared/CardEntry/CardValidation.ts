// The tests a typed card passes before it is sent to the tokenising service,
// and how a two-digit year is stored. No check digit is computed.
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { SignUpDetails } from '../Member/AuthTypes';

type CardFields = Pick<SignUpDetails, 'ccNumberValid' | 'ccExpiryMonth' | 'ccExpiryYear'>;

/** The typed number itself is not in the details, only the mark its test left. */
export function isCardNumberValid(details: CardFields): boolean {
  return details.ccNumberValid === true;
}

/** Two characters, 01 to 12. */
export function isCardMonthValid(details: CardFields): boolean {
  const month = details.ccExpiryMonth ?? '';
  if (!/^\d{2}$/.test(month)) return false;
  const value = Number(month);
  return value >= 1 && value <= 12;
}

/**
 * Four digits, and no expiry already past: a year before this one, or this
 * year with a month before this one, fails.
 */
export function isCardYearValid(details: CardFields, now: Date = new Date()): boolean {
  const text = details.ccExpiryYear ?? '';
  if (!/^\d{4}$/.test(text)) return false;
  const year = Number(text);
  if (year !== now.getFullYear()) return year > now.getFullYear();
  return !isCardMonthValid(details) || Number(details.ccExpiryMonth) >= now.getMonth() + 1;
}

export function isCardSectionValid(details: CardFields, now: Date = new Date()): boolean {
  return isCardNumberValid(details) && isCardMonthValid(details) && isCardYearValid(details, now);
}

/**
 * Two typed digits are a year of this century. A past year stays past, so
 * that the year test can say so, instead of landing a century ahead.
 */
export function widenYear(text: string, now: Date = new Date()): string {
  if (!/^\d{2}$/.test(text)) return text;
  return `${String(now.getFullYear()).slice(0, 2)}${text}`;
}

/** What the year field shows of a stored year. */
export function shownYear(year: string | undefined): string {
  const text = year ?? '';
  return text.length > 2 ? text.slice(-2) : text;
}

/** Which scheme logos light up for the digits typed. */
export function cardSchemes(cardNumber: string | undefined) {
  const digits = cardNumber ?? '';
  return {
    visa: RegularExpressions.visaSimple.test(digits),
    mastercard: RegularExpressions.mastercardSimple.test(digits),
    amex: RegularExpressions.amexSimple.test(digits),
  };
}
