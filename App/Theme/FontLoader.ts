import * as Font from 'expo-font';

/** A bundled font file: an asset on the phone, its address in the browser. */
export type FontFile = number | string;

/** Loads the files under their family names; resolves once all are there. */
export function loadFontFiles(files: Readonly<Record<string, FontFile>>): Promise<void> {
  return Font.loadAsync(files as Record<string, number>);
}
