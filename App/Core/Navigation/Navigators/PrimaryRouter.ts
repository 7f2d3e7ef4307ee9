import type {
  NavigationAction,
  ParamListBase,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';
import { Log } from '../../Analytics/Log';
import { NavigationActionType } from '../Middleware/NavigationActions';
import { childRoutesOf } from '../Routes/Routes';

type StackState = StackNavigationState<ParamListBase>;
type StackRouter<Action extends NavigationAction = NavigationAction> = Router<StackState, Action>;

interface ParamsCarrier {
  baseRouteName?: unknown;
  screen?: unknown;
  params?: ParamsCarrier;
}

/**
 * The `baseRouteName` an action carries: in its parameters, or in the
 * parameters of the screen a nested navigate leads to.
 */
export function baseRouteNameOf(action: NavigationAction): string | undefined {
  let params = (action.payload as { params?: ParamsCarrier } | undefined)?.params;
  while (params && typeof params === 'object') {
    if (typeof params.baseRouteName === 'string' && params.baseRouteName !== '') {
      return params.baseRouteName;
    }
    params = typeof params.screen === 'string' ? params.params : undefined;
  }
  return undefined;
}

/** The first and the last route of the stack, nothing animated. */
export function clearStackState(state: StackState): StackState {
  if (state.routes.length === 0) return state;
  const routes =
    state.routes.length >= 2
      ? [state.routes[0], state.routes[state.routes.length - 1]]
      : state.routes;
  return { ...state, routes, index: routes.length - 1 };
}

function freshStateFor<Action extends NavigationAction>(
  original: StackRouter<Action>,
  state: StackState,
  action: Action,
  options: RouterConfigOptions,
): StackState | null {
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (typeof payload?.name !== 'string' || !options.routeNames.includes(payload.name)) return null;
  const fresh = original.getRehydratedState(
    { stale: true, routes: [{ name: payload.name, params: payload.params }] },
    options,
  );
  // The navigator stays the same one; only its routes are new.
  return { ...fresh, key: state.key };
}

/**
 * After the drop, a navigate to a screen builds a new route on top, even where
 * one of that name is still below. A navigate to the tabs still goes back to
 * the tab navigator below instead of building a second one.
 */
function asNewRoute<Action extends NavigationAction>(action: Action): Action {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (action.type !== 'NAVIGATE' || typeof name !== 'string' || childRoutesOf(name)) return action;
  return { ...action, type: 'PUSH' };
}

/**
 * The primary stack's two rules over the library's handling:
 * 1. an action carrying `baseRouteName` first drops that route of the primary
 *    stack and every route above it, then applies to what is left;
 * 2. "Navigation/CLEAR_STACK" keeps only the first and the last route.
 */
export function primaryRouterRules<Action extends NavigationAction>(
  original: StackRouter<Action>,
): Partial<StackRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      const baseRouteName = baseRouteNameOf(action);
      if (baseRouteName) {
        const position = state.routes.findIndex((route) => route.name === baseRouteName);
        if (position > 0) {
          const shortened: StackState = {
            ...state,
            routes: state.routes.slice(0, position),
            index: position - 1,
          };
          return original.getStateForAction(shortened, asNewRoute(action), options);
        }
        if (position === 0) {
          // Nothing is left below the base route: what the action opens is the whole stack.
          return freshStateFor(original, state, action, options);
        }
      }
      if (action.type === NavigationActionType.CLEAR_STACK) {
        Log.extreme(NavigationActionType.CLEAR_STACK);
        return clearStackState(state);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
