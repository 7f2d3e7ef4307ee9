// What a card photo's recognised text says: the card number is the longest
// run of 13 to 19 digits (groups may stand apart by blanks or dashes) that
// passes the Luhn check; the expiry is the first MM/YY or MM/YYYY after it.
// Text recognition reads a card's other figures too (a member number, a
// "valid from" date), so a run that fails the check is never the number.

export interface RecognisedCard {
  cardNumber: string;
  /** Two digits, 01 to 12. */
  expiryMonth?: string;
  /** As printed: two or four digits. */
  expiryYear?: string;
}

const MIN_DIGITS = 13;
const MAX_DIGITS = 19;

/** Digits with, between groups, blanks or a dash (blanks around it allowed). */
const DIGIT_RUN = /\d+(?:(?:[ \t]*-[ \t]*|[ \t]+)\d+)*/g;
const EXPIRY = /(?<!\d)(0[1-9]|1[0-2]) ?\/ ?(\d{4}|\d{2})(?!\d)/;
/** Any date-like figure, which is never part of the number. */
const DATE = /\d{1,2} ?\/ ?\d{2,4}/g;

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

interface Found {
  digits: string;
  /** Where the number ends in the joined text. */
  end: number;
}

// Every span of whole groups in a run: a number may stand beside other figures
// on its line ("4111 1111 1111 1111 0427").
function candidatesIn(run: string, runStart: number): Found[] {
  const groups = [...run.matchAll(/\d+/g)].map((match) => ({
    digits: match[0],
    end: runStart + match.index + match[0].length,
  }));
  const found: Found[] = [];
  for (let first = 0; first < groups.length; first += 1) {
    let digits = '';
    for (let last = first; last < groups.length; last += 1) {
      digits += groups[last].digits;
      if (digits.length > MAX_DIGITS) break;
      if (digits.length >= MIN_DIGITS) found.push({ digits, end: groups[last].end });
    }
  }
  return found;
}

/** The card in the recognised lines of a photo, in reading order; nothing without a number. */
export function cardFromRecognisedText(lines: readonly string[]): RecognisedCard | undefined {
  // Lines stay apart: a number never runs on into the next line.
  const text = lines.join('\n');
  // Dates are blanked out at their place, so positions still match the text.
  const figures = text.replace(DATE, (date) => ' '.repeat(date.length));
  let best: Found | undefined;
  for (const match of figures.matchAll(DIGIT_RUN)) {
    for (const candidate of candidatesIn(match[0], match.index)) {
      if (!passesLuhn(candidate.digits)) continue;
      if (!best || candidate.digits.length > best.digits.length) best = candidate;
    }
  }
  if (!best) return undefined;
  const expiry = EXPIRY.exec(text.slice(best.end));
  return expiry
    ? { cardNumber: best.digits, expiryMonth: expiry[1], expiryYear: expiry[2] }
    : { cardNumber: best.digits };
}
