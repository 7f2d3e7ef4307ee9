// The app's five password rules, and the tips that show each of them. Only
// ASCII letters and digits count for the letter and digit rules; "+", "=" and
// the blank are no special characters.
import Graphemer from 'graphemer';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 16;

interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}
export type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

function platformSegmenter(): SegmenterConstructor | null {
  const { Segmenter } = Intl as unknown as { Segmenter?: SegmenterConstructor };
  return typeof Segmenter === 'function' ? Segmenter : null;
}

let graphemer: Graphemer | undefined;

/**
 * The characters as the member sees them: a surrogate pair, or a letter with
 * its combining marks, counts once. Where the platform has no segmenter
 * (older JavaScript engines), graphemer splits the text.
 */
export function graphemeCount(
  text: string,
  Segmenter: SegmenterConstructor | null = platformSegmenter(),
): number {
  if (Segmenter) {
    let count = 0;
    for (const _segment of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      count += 1;
    }
    return count;
  }
  graphemer ??= new Graphemer();
  return graphemer.countGraphemes(text);
}

const textOf = (password: string | null | undefined) => password ?? '';

export function passwordLengthValid(password?: string | null): boolean {
  const length = graphemeCount(textOf(password));
  return length >= MIN_PASSWORD_LENGTH && length <= MAX_PASSWORD_LENGTH;
}

export const passwordLowerCaseValid = (password?: string | null): boolean =>
  RegularExpressions.lowercase.test(textOf(password));

export const passwordUpperCaseValid = (password?: string | null): boolean =>
  RegularExpressions.uppercase.test(textOf(password));

export const passwordNumberValid = (password?: string | null): boolean =>
  RegularExpressions.number.test(textOf(password));

export const passwordSymbolValid = (password?: string | null): boolean =>
  RegularExpressions.symbol.test(textOf(password));

export interface PasswordRule {
  tip: string;
  holds: (password?: string | null) => boolean;
}

/** In the order the tips list them. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { tip: 'Use between 8 and 16 characters', holds: passwordLengthValid },
  { tip: 'At least one lowercase character', holds: passwordLowerCaseValid },
  { tip: 'At least one uppercase character', holds: passwordUpperCaseValid },
  { tip: 'At least one number', holds: passwordNumberValid },
  { tip: 'At least one special character (e.g. ! # ?)', holds: passwordSymbolValid },
];

export const isPasswordValid = (password?: string | null): boolean =>
  PASSWORD_RULES.every((rule) => rule.holds(password));

export const PasswordRules = {
  passwordLengthValid,
  passwordLowerCaseValid,
  passwordUpperCaseValid,
  passwordNumberValid,
  passwordSymbolValid,
  isPasswordValid,
};
