import {
  NavigationActions,
  type ClearStackAction,
  type NavigateAction,
  type ResetAction,
  type RouteParams,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';

// The creators through which effects and screens use the primary stack's two
// own rules. The caller dispatches what they return.
export const NavigationActionUtils = {
  /** A navigate that first drops `baseRouteName` and every route above it. */
  navigateFullyReplace(
    baseRouteName: string,
    routeName: string,
    params: RouteParams = {},
  ): NavigateAction {
    return NavigationActions.navigate(routeName, { ...params, baseRouteName });
  },

  /** Makes the route the only one on the stack; a plain navigate when it already is the root. */
  getRouteAsRootAction(routeName: string, params?: RouteParams): NavigateAction | ResetAction {
    if (NavigationService.isRoot(routeName)) return NavigationActions.navigate(routeName);
    return NavigationActions.reset(0, [NavigationActions.navigate(routeName, params)], null);
  },

  /** Keeps only the first and the last route of the primary stack. */
  clearStack(): ClearStackAction {
    return NavigationActions.clearStack();
  },
};

export default NavigationActionUtils;
