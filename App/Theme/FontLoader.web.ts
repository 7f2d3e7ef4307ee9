import type { FontFile } from './FontLoader';

export type { FontFile };

// The page declares every face of the theme and preloads those the first
// screen draws (scripts/webFonts.js). The wait is for those: the browser's
// font API loads each from the preloaded response, and fetches any other face
// itself the first time a text needs it.
export const THEME_FONT_ATTRIBUTE = 'data-theme-font';

/** The families the page preloads for the first screen. */
export function preloadedFamilies(page: Pick<Document, 'querySelectorAll'>): string[] {
  return [...page.querySelectorAll(`link[${THEME_FONT_ATTRIBUTE}]`)]
    .map((link) => link.getAttribute(THEME_FONT_ATTRIBUTE))
    .filter((name): name is string => Boolean(name));
}

/** Resolves once the faces of these families that the first screen draws are loaded. */
export function loadFontFiles(files: Readonly<Record<string, FontFile>>): Promise<void> {
  const first = new Set(preloadedFamilies(document));
  const waits = Object.keys(files)
    .filter((family) => first.has(family))
    .map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`));
  return Promise.all(waits).then(() => undefined);
}
