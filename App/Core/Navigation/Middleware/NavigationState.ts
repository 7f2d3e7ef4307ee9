import { childRoutesOf } from '../Routes/Routes';
import type { RouteParams } from './NavigationActions';

// The navigation state as the app reads it: the primary stack's routes, bottom
// first, with the index of the current one; a route that is a navigator (the
// tabs, a tab's stack) holds its own routes and index.

export interface NavRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  /** The navigator's own key; the primary stack's is the target of root actions. */
  key?: string;
  index: number;
  routes: NavRoute[];
}

/** The navigator library's state record, as far as it is read here. */
export interface NavigatorState {
  key?: string;
  index?: number;
  routes: NavigatorRoute[];
}

export interface NavigatorRoute {
  key?: string;
  name: string;
  params?: object;
  state?: NavigatorState;
}

/**
 * The library keeps no state for a tab or stack that has not drawn yet; such a
 * navigator is shown as it will start: its first route, or the screen its
 * parameters ask for.
 */
function startingChildren(
  routeName: string,
  parentRouteName: string | undefined,
  params: RouteParams | undefined,
  key: string,
): { index: number; routes: NavRoute[] } | undefined {
  const children = childRoutesOf(routeName, parentRouteName);
  if (!children) return undefined;
  const asked = typeof params?.screen === 'string' ? params.screen : undefined;
  const isTabs = routeName === 'TabsNav';
  const names = isTabs
    ? [...children]
    : asked && asked !== children[0] && children.includes(asked)
      ? [children[0], asked]
      : [children[0]];
  const selected =
    asked && names.includes(asked) ? names.indexOf(asked) : isTabs ? 0 : names.length - 1;
  const routes = names.map((name, position) =>
    convertRoute(
      {
        key: `${key}-${name}`,
        name,
        params: position === selected && asked ? (params?.params as object | undefined) : undefined,
      },
      routeName,
    ),
  );
  return { index: selected, routes };
}

function convertRoute(route: NavigatorRoute, parentRouteName?: string): NavRoute {
  const key = route.key ?? route.name;
  const params = route.params as RouteParams | undefined;
  const converted: NavRoute = { key, routeName: route.name };
  if (params !== undefined) converted.params = params;
  const nested = route.state
    ? convertChildren(route.state, route.name)
    : startingChildren(route.name, parentRouteName, params, key);
  if (nested) {
    converted.index = nested.index;
    converted.routes = nested.routes;
  }
  return converted;
}

function convertChildren(state: NavigatorState, routeName: string) {
  const routes = state.routes.map((child) => convertRoute(child, routeName));
  const index = state.index ?? routes.length - 1;
  return { index, routes };
}

/** The app's record of the primary stack's state; none for none. */
export function toNavState(state: NavigatorState | undefined | null): NavState | undefined {
  if (!state || !Array.isArray(state.routes)) return undefined;
  const routes = state.routes.map((route) => convertRoute(route));
  const result: NavState = { index: state.index ?? routes.length - 1, routes };
  if (state.key !== undefined) result.key = state.key;
  return result;
}

/** The current route of a state; none when it has no current index. */
export function currentRoute(
  state: Pick<NavState, 'index' | 'routes'> | undefined,
): NavRoute | undefined {
  if (!state || typeof state.index !== 'number') return undefined;
  return state.routes[state.index];
}

/** The name of the screen on show: the current route, followed down through nested navigators. */
export function screenNameOf(state: NavState | undefined | null): string | undefined {
  let route = currentRoute(state ?? undefined);
  while (route?.routes && route.routes.length > 0 && typeof route.index === 'number') {
    const child: NavRoute | undefined = route.routes[route.index];
    if (!child) break;
    route = child;
  }
  return route?.routeName;
}
