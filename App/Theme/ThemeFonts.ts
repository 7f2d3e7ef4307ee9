/* eslint-disable @typescript-eslint/no-require-imports */
// The font files behind the family names of the theme, and the hook that
// loads them before the first screen. Freely licensed faces of the same
// character stand in: Work Sans for Larsseit, Inter for Untitled Sans and
// Poppins for Eina 01.
import { useEffect, useState } from 'react';
import type { FontFamilies } from './Fonts';
import { family } from './Fonts';
import { loadFontFiles, type FontFile } from './FontLoader';

const workSans = {
  thin: require('@expo-google-fonts/work-sans/100Thin/WorkSans_100Thin.ttf'),
  light: require('@expo-google-fonts/work-sans/300Light/WorkSans_300Light.ttf'),
  regular: require('@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf'),
  medium: require('@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf'),
  bold: require('@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf'),
  extraBold: require('@expo-google-fonts/work-sans/800ExtraBold/WorkSans_800ExtraBold.ttf'),
};
const inter = {
  regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
};
const poppinsSemiBold = require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf');

// Every family name either branding uses, on either platform.
const FILES: Record<string, FontFile> = {
  'Larsseit-Thin': workSans.thin,
  'Larsseit-Light': workSans.light,
  'Larsseit-Regular': workSans.regular,
  'Larsseit-Medium': workSans.medium,
  'Larsseit-Bold': workSans.bold,
  'Larsseit-ExtraBold': workSans.extraBold,
  'Type Dynamic - Larsseit-Thin': workSans.thin,
  'Type Dynamic - Larsseit-Light': workSans.light,
  'Type Dynamic - Larsseit-Regular': workSans.regular,
  'Type Dynamic - Larsseit-Medium': workSans.medium,
  'Type Dynamic - Larsseit Bold': workSans.bold,
  'Type Dynamic - Larsseit-ExtraBold': workSans.extraBold,
  'UntitledSans-Regular': inter.regular,
  'UntitledSans-Medium': inter.medium,
  'UntitledSansApp-Regular': inter.regular,
  'UntitledSansApp-Medium': inter.medium,
  'Eina01-SemiBold': poppinsSemiBold,
  Eina01_SemiBold: poppinsSemiBold,
};

/** The file behind a family name of the theme, if it has one. */
export function themeFontFile(name: string): FontFile | undefined {
  return Object.hasOwn(FILES, name) ? FILES[name] : undefined;
}

/** The files to load for the families in force, under their family names. */
export function fontFilesFor(families: FontFamilies): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const name of Object.values(families)) files[name] = FILES[name];
  return files;
}

// A font that cannot load must not keep the app from starting: after this
// long, or on a failure, the screens draw in the system font.
export const FONT_LOAD_TIMEOUT_MS = 5000;

export function loadThemeFonts(families: FontFamilies = family): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FONT_LOAD_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    loadFontFiles(fontFilesFor(families)).then(done, done);
  });
}

// The browser entry starts the load before the app's code runs, so the
// files arrive while it runs instead of after it; the gate then takes that
// load rather than starting its own.
let early: { loaded: Promise<void>; done: boolean } | undefined;

/** Starts loading the theme's fonts now, for the gate to find. Once per run. */
export function startThemeFontsEarly(): void {
  if (early) return;
  const started = { loaded: loadThemeFonts(), done: false };
  started.loaded.then(() => {
    started.done = true;
  });
  early = started;
}

/** Whether the theme's fonts are loaded (or given up on); loads them when nobody has. */
export function useThemeFontsReady(): boolean {
  // Fonts already there: no empty first frame.
  const [ready, setReady] = useState(() => early?.done ?? false);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    (early?.loaded ?? loadThemeFonts()).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
