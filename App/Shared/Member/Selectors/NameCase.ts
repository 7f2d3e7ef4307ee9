// The two ways names are cased for display.

const APOSTROPHES = /['\u2019]/g;
// Blanks and punctuation: anything that is neither a letter nor a digit.
const SEPARATORS = /[^\p{L}\p{N}]+/u;
const LOWER_TO_UPPER = /(?<=\p{Ll})(?=\p{Lu})/u;

/** Words at blanks, punctuation and lower-to-upper changes, each with an upper-case first letter. */
export function startCase(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(APOSTROPHES, '')
    .split(SEPARATORS)
    .flatMap((word) => word.split(LOWER_TO_UPPER))
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The first letter upper case, every other letter lower case. */
export function capitalise(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
