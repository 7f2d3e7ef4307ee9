// In the browser the page declares the theme's faces itself, as subsets made
// at build time (scripts/webFonts.js), so the bundle carries no font file:
// each family stands for the face the page declares under its name.
import type { FontFamilies } from './Fonts';
import type { FontFile } from './FontLoader';

export function fontFilesFor(families: FontFamilies): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const name of Object.values(families)) files[name] = name;
  return files;
}

// The element scripts/webFonts.js declares the faces in.
const THEME_FONTS_ID = 'theme-fonts';

/** The address the page declares a family's face at, if it declares one. */
export function themeFontFile(name: string): FontFile | undefined {
  if (typeof document === 'undefined') return undefined;
  const sheet = (document.getElementById(THEME_FONTS_ID) as HTMLStyleElement | null)?.sheet;
  for (const rule of Array.from(sheet?.cssRules ?? [])) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
    if (family !== name) continue;
    return /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
  }
  return undefined;
}
