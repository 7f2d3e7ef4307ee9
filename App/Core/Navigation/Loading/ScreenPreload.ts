// Screens fetched on first use can be fetched ahead by route name, where the
// app knows where it goes next (the launch decision, during its wait), so
// the screen draws at once when its route opens.

import type { RouteScreen } from './RouteScreen';
import { warmUpScreen } from './ScreenWarmUp';

type Loader = () => Promise<unknown>;

export interface PreloadOptions {
  /** Also draw the screen once out of sight when its code is there (see ScreenWarmUp). */
  warmUp?: boolean;
}

const loaders = new Map<string, Loader[]>();
// The launch can ask before the route table itself has been fetched: those
// routes are fetched as soon as their loaders arrive.
const asked = new Map<string, PreloadOptions>();

const screenOf = (module: unknown): RouteScreen | undefined => {
  const screen = (module as { default?: unknown } | undefined)?.default;
  return typeof screen === 'function' ? (screen as RouteScreen) : undefined;
};

function fetchAhead(load: Loader, { warmUp = false }: PreloadOptions): Promise<void> {
  return load().then(
    (module) => {
      const screen = warmUp ? screenOf(module) : undefined;
      if (screen) warmUpScreen(screen);
    },
    () => undefined,
  );
}

/** Called by the route table for each navigator's screens. */
export function registerScreenLoaders(screens: Readonly<Record<string, { load?: Loader }>>): void {
  for (const [routeName, { load }] of Object.entries(screens)) {
    const known = loaders.get(routeName) ?? [];
    // A table may take over an entry registered before (the launch's landing screens).
    if (!load || known.includes(load)) continue;
    loaders.set(routeName, [...known, load]);
    const options = asked.get(routeName);
    if (options) void fetchAhead(load, options);
  }
  for (const routeName of Object.keys(screens)) asked.delete(routeName);
}

/** Starts fetching the screens shown under `routeName`; a failure shows when it opens. */
export function preloadRoute(routeName: string, options: PreloadOptions = {}): void {
  const known = loaders.get(routeName);
  if (!known) asked.set(routeName, options);
  for (const load of known ?? []) void fetchAhead(load, options);
}
