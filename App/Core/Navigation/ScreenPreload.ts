// Screens fetched on first use can be fetched ahead by route name, where the
// app knows where it goes next (the launch decision, during its wait), so
// the screen draws at once when its route opens.

type Loader = () => Promise<unknown>;

const loaders = new Map<string, Loader[]>();
// The launch can ask before the route table itself has been fetched: those
// routes are fetched as soon as their loaders arrive.
const asked = new Set<string>();

const fetchAhead = (load: Loader) => load().catch(() => undefined);

/** Called by the route table for each navigator's screens. */
export function registerScreenLoaders(screens: Readonly<Record<string, { load?: Loader }>>): void {
  for (const [routeName, { load }] of Object.entries(screens)) {
    if (!load) continue;
    loaders.set(routeName, [...(loaders.get(routeName) ?? []), load]);
    if (asked.has(routeName)) void fetchAhead(load);
  }
  for (const routeName of Object.keys(screens)) asked.delete(routeName);
}

/** Starts fetching the screens shown under `routeName`; a failure shows when it opens. */
export function preloadRoute(routeName: string): void {
  const known = loaders.get(routeName);
  if (!known) asked.add(routeName);
  for (const load of known ?? []) void fetchAhead(load);
}
