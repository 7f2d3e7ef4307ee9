// The routers' own actions: the start needs them, not the navigators.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/routers';
import {
  NavigationActionType,
  type AppNavigationAction,
  type NavigateAction,
  type RouteParams,
} from './NavigationActions';
import { currentRoute, type NavState } from './NavigationState';
import {
  ACCOUNT_ROUTES,
  FIND_ROUTES,
  PRIMARY_ROUTE_NAMES,
  TAB_ROUTES,
  TAB_STACKS,
} from '../Routes/Routes';

// The app navigates by route name alone, wherever the route sits; the
// navigator wants the path to it. These turn one into the other.

const isOneOf = (list: readonly string[], name: string) => list.includes(name);

function inAccountTab(state: NavState | undefined): boolean {
  const top = currentRoute(state);
  return top?.routeName === 'TabsNav' && currentRoute(top as NavState)?.routeName === 'AccountTab';
}

/**
 * The navigators from the primary stack down to the route. A route that exists
 * both on the primary stack and in the account tab ("MonthlyParking") opens in
 * the account tab while it shows, and on the primary stack otherwise.
 */
export function routePath(routeName: string, state?: NavState): string[] {
  const inAccount = isOneOf(ACCOUNT_ROUTES, routeName);
  if (isOneOf(PRIMARY_ROUTE_NAMES, routeName) && !(inAccount && inAccountTab(state))) {
    return [routeName];
  }
  if (isOneOf(TAB_ROUTES, routeName)) {
    // Opening the Find or Perks tab by name shows the tab's first screen.
    const stack = TAB_STACKS[routeName];
    return stack && stack[0] === routeName
      ? ['TabsNav', routeName, routeName]
      : ['TabsNav', routeName];
  }
  if (isOneOf(FIND_ROUTES, routeName)) return ['TabsNav', 'Find', routeName];
  if (inAccount) return ['TabsNav', 'AccountTab', routeName];
  return [routeName];
}

// Nested navigators start from their first route (initial: false) and go
// back to a route already on their stack instead of adding a second one.
function nestedParams(path: string[], params: RouteParams | undefined): RouteParams | undefined {
  if (path.length <= 1) return params;
  return {
    screen: path[1],
    params: nestedParams(path.slice(1), params),
    initial: false,
    pop: true,
  };
}

function routeOf(action: NavigateAction, state: NavState | undefined) {
  const path = routePath(action.routeName, state);
  return { name: path[0], params: nestedParams(path, action.params) };
}

const toRoot = (action: NavigationAction, state: NavState | undefined): NavigationAction =>
  state?.key ? { ...action, target: state.key } : action;

/** The navigator's action for an app navigation action; none for an unknown type. */
export function toNavigatorAction(
  action: AppNavigationAction,
  state: NavState | undefined,
): NavigationAction | undefined {
  switch (action.type) {
    case NavigationActionType.NAVIGATE: {
      const { name, params } = routeOf(action, state);
      // An app navigate goes back to a route of that name already on the stack.
      return toRoot(CommonActions.navigate(name, params, { pop: true }), state);
    }
    case NavigationActionType.RESET:
      return toRoot(
        CommonActions.reset({
          index: action.index,
          routes: (action.actions ?? []).map((navigate) => routeOf(navigate, state)),
        }),
        state,
      );
    case NavigationActionType.BACK:
      return action.key
        ? { ...CommonActions.goBack(), source: action.key }
        : CommonActions.goBack();
    case NavigationActionType.REPLACE:
      return StackActions.replace(action.routeName, action.params);
    case NavigationActionType.PUSH:
      return StackActions.push(action.routeName, action.params);
    case NavigationActionType.POP:
      return StackActions.pop(action.n ?? 1);
    case NavigationActionType.POP_TO_TOP:
      return StackActions.popToTop();
    case NavigationActionType.SET_PARAMS:
      return action.key
        ? { ...CommonActions.setParams(action.params), source: action.key }
        : CommonActions.setParams(action.params);
    case NavigationActionType.CLEAR_STACK:
      return toRoot({ type: NavigationActionType.CLEAR_STACK }, state);
    default:
      return undefined;
  }
}

interface NavigatorNavigatePayload {
  name?: string;
  params?: RouteParams;
}

/**
 * An action the navigator applied, in the app's vocabulary: a navigate names
 * the route it leads to at the end of its nested path.
 */
export function toAppAction(action: NavigationAction): { type: string } & Record<string, unknown> {
  if (action.type.startsWith('Navigation/')) return action as unknown as { type: string };
  if (action.type === 'NAVIGATE') {
    const payload = (action.payload ?? {}) as NavigatorNavigatePayload;
    let routeName = payload.name ?? '';
    let params = payload.params;
    while (typeof params?.screen === 'string') {
      routeName = params.screen;
      params = params.params as RouteParams | undefined;
    }
    return { type: NavigationActionType.NAVIGATE, routeName, params };
  }
  if (action.type === 'GO_BACK') return { type: NavigationActionType.BACK };
  return { type: `Navigation/${action.type}` };
}
