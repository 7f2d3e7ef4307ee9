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
