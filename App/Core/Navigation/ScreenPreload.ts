// Screens fetched on first use can be fetched ahead by route name, where the
// app knows where it goes next (the launch decision, during its wait), so
// the screen draws at once when its route opens.

type Loader = () => Promise<unknown>;

const loaders = new Map<string, Loader[]>();

/** Called by the route table for each navigator's screens. */
export function registerScreenLoaders(screens: Readonly<Record<string, { load?: Loader }>>): void {
  for (const [routeName, { load }] of Object.entries(screens)) {
    if (load) loaders.set(routeName, [...(loaders.get(routeName) ?? []), load]);
  }
}

/** Starts fetching the screens shown under `routeName`; a failure shows when it opens. */
export function preloadRoute(routeName: string): void {
  for (const load of loaders.get(routeName) ?? []) load().catch(() => undefined);
}
