// The hook that loads the theme's fonts before the first screen; the files
// behind the family names are in FontFiles.
import { useEffect, useState } from 'react';
import type { FontFamilies } from './Fonts';
import { family } from './Fonts';
import { fontFilesFor, themeFontFile } from './FontFiles';
import { loadFontFiles } from './FontLoader';

export { fontFilesFor, themeFontFile };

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
