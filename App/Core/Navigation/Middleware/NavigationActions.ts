// The app's navigation actions. Effects, screens and the deep-link dispatch put
// them into the store like any other action; the navigation middleware hands
// every action whose type begins with "Navigation/" to the navigator.

export const NAVIGATION_PREFIX = 'Navigation/';

export const NavigationActionType = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
  REPLACE: 'Navigation/REPLACE',
  PUSH: 'Navigation/PUSH',
  POP: 'Navigation/POP',
  POP_TO_TOP: 'Navigation/POP_TO_TOP',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  CLEAR_STACK: 'Navigation/CLEAR_STACK',
} as const;

export type RouteParams = Record<string, unknown>;

export interface NavigateAction {
  type: typeof NavigationActionType.NAVIGATE;
  routeName: string;
  params?: RouteParams;
}

export interface BackAction {
  type: typeof NavigationActionType.BACK;
  /** The route to go back from; the innermost navigator that can go back when absent. */
  key?: string | null;
}

export interface ResetAction {
  type: typeof NavigationActionType.RESET;
  index: number;
  /** Always the primary stack; kept for the shape callers build. */
  key?: string | null;
  actions: NavigateAction[];
}

export interface ReplaceAction {
  type: typeof NavigationActionType.REPLACE;
  routeName: string;
  params?: RouteParams;
}

export interface PushAction {
  type: typeof NavigationActionType.PUSH;
  routeName: string;
  params?: RouteParams;
}

export interface PopAction {
  type: typeof NavigationActionType.POP;
  n?: number;
}

export interface PopToTopAction {
  type: typeof NavigationActionType.POP_TO_TOP;
}

export interface SetParamsAction {
  type: typeof NavigationActionType.SET_PARAMS;
  /** The route whose parameters change; the current screen when absent. */
  key?: string | null;
  params: RouteParams;
}

export interface ClearStackAction {
  type: typeof NavigationActionType.CLEAR_STACK;
}

export type AppNavigationAction =
  | NavigateAction
  | BackAction
  | ResetAction
  | ReplaceAction
  | PushAction
  | PopAction
  | PopToTopAction
  | SetParamsAction
  | ClearStackAction;

export function isNavigationAction(action: unknown): action is AppNavigationAction {
  const type = (action as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' && type.startsWith(NAVIGATION_PREFIX);
}

export const NavigationActions = {
  navigate(routeName: string, params?: RouteParams): NavigateAction {
    return params === undefined
      ? { type: NavigationActionType.NAVIGATE, routeName }
      : { type: NavigationActionType.NAVIGATE, routeName, params };
  },
  back(key?: string | null): BackAction {
    return key == null
      ? { type: NavigationActionType.BACK }
      : { type: NavigationActionType.BACK, key };
  },
  reset(index: number, actions: NavigateAction[], key: string | null = null): ResetAction {
    return { type: NavigationActionType.RESET, index, key, actions };
  },
  replace(routeName: string, params?: RouteParams): ReplaceAction {
    return { type: NavigationActionType.REPLACE, routeName, params };
  },
  push(routeName: string, params?: RouteParams): PushAction {
    return { type: NavigationActionType.PUSH, routeName, params };
  },
  pop(n = 1): PopAction {
    return { type: NavigationActionType.POP, n };
  },
  popToTop(): PopToTopAction {
    return { type: NavigationActionType.POP_TO_TOP };
  },
  setParams(params: RouteParams, key?: string | null): SetParamsAction {
    return key == null
      ? { type: NavigationActionType.SET_PARAMS, params }
      : { type: NavigationActionType.SET_PARAMS, key, params };
  },
  clearStack(): ClearStackAction {
    return { type: NavigationActionType.CLEAR_STACK };
  },
};
