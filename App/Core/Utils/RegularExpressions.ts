// The app's text patterns. A pattern whose comment begins "contains" matches
// anywhere, "begins with" at the start; every other one matches the whole
// text. None carries the global flag, so a test never depends on the last one.

// Card schemes recognised by `creditCard`: the first digits and the length.
const CREDIT_CARD_SCHEMES = [
  '[0245-9]\\d{15}|3[0-35689]\\d{14}',
  '3[47]\\d{13}',
  '62\\d{14,17}',
  '36\\d{12,17}',
  '(?:30[0-5]\\d|3095|3[89]\\d{2})\\d{12,17}',
  '(?:6011|6[45]\\d{2})\\d{12,15}',
  '636\\d{13,16}',
  '(?:352[89]|35[3-8]\\d)\\d{12,15}',
  '(?:6304|6706|6709|6771)\\d{12,15}',
  '(?:50\\d|5[6-8]\\d|639|67\\d)\\d{9,16}',
  '1\\d{14}',
  '(?:506099|5061[0-8]\\d|50619[0-8]|65000[2-7]|65001\\d|65002[0-7])\\d{10}(?:\\d{3})?',
  '(?:5[1-5]\\d{2}|222[1-9]|22[3-9]\\d|2[3-6]\\d{2}|27[01]\\d|2720)\\d{12}(?:\\d{3})?',
  '4\\d{15}(?:\\d{3})?',
];

const MASTERCARD_PREFIX = '(?:5[1-5]\\d{2}|222[1-9]|22[3-9]\\d|2[3-6]\\d{2}|27[01]\\d|2720)';

export const RegularExpressions = Object.freeze({
  alphaNumericWithSpaces: /^[\w ]+$/,
  // Australian numbers: optional country code, optional area bracket, the
  // area or mobile digit (2, 3, 4, 5, 7 or 8, optionally after 0), then eight
  // digits as 8, 4-4, 2-6 or 2-3-3.
  phone:
    /^(?:\+?61)? ?(?:\((?=.*\)))?0?[234578]\)? ?(?:\d{8}|\d{4}[ -]\d{4}|\d{2}[ -]\d{6}|\d{2}[ -]\d{3}[ -]\d{3})$/,
  email:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/,
  // contains a special character ("+", "=" and the blank are not)
  symbol: /[\^$*.[\]{}()?\-"!@#%&/\\,><':;|_~`]/,
  nonEmptyString: /^(?![\r\n])(?=[\s\S]*\S)[\s\S]+$/,
  // contains a digit
  number: /\d/,
  // One or more digits: card numbers are tested against it.
  onlyNumbers: /^\d+$/,
  abn: /^(?:\d ?){11}$/,
  // contains a lower-case letter
  lowercase: /[a-z]/,
  // contains an upper-case letter
  uppercase: /[A-Z]/,
  creditCard: new RegExp(`^(?:${CREDIT_CARD_SCHEMES.join('|')})$`),
  visa: /^4(?:\d{12}|\d{15})$/,
  visaSimple: /^4\d{5,}$/,
  maskedVisaSimple: /^4[\d.]{5,}$/,
  mastercard: new RegExp(`^${MASTERCARD_PREFIX}\\d{12}$`),
  mastercardSimple: /^5[1-5]\d{4,}$/,
  maskedMastercardSimple: /^5[1-5.][\d.]{4,}$/,
  amex: /^3[47]\d{13}$/,
  amexSimple: /^3[47]\d{4,}$/,
  maskedAmexSimple: /^3[47][\d.]{4,}$/,
  // begins with
  maestro13DigitPrefix: /^50/,
  maestro15DigitPrefix: /^56/,
  maestro16DigitPrefix: /^6/,
  uatpPrefix: /^1/,
  dinersClubPrefix: /^(?:30[0-59]|3[689])/,
  // The operator's own parking-card number.
  radudaVav: /^3105.{12}$/,
  // contains three digits in a row
  creditCardCode: /\d{3}/,
  streetViewLocationLatLong: /^-?[1-9]\d*\.\d+, ?-?[1-9]\d*\.\d+$/,
  resetCode: /^\d{6}$/,
  licensePlateNo: /^[\w -]+$/,
});

export type RegularExpressionName = keyof typeof RegularExpressions;
