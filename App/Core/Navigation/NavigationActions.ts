// Placeholder until the navigators land: the app's navigation actions that the
// shell builds. The navigation middleware hands them to the navigator.
export type RouteParams = Record<string, unknown>;

export interface NavigateAction {
  type: 'Navigation/NAVIGATE';
  routeName: string;
  params?: RouteParams;
}

export interface BackAction {
  type: 'Navigation/BACK';
  key?: string | null;
}

export interface ResetAction {
  type: 'Navigation/RESET';
  index: number;
  key?: string | null;
  actions: NavigateAction[];
}

export const NavigationActions = {
  navigate(routeName: string, params?: RouteParams): NavigateAction {
    return params === undefined
      ? { type: 'Navigation/NAVIGATE', routeName }
      : { type: 'Navigation/NAVIGATE', routeName, params };
  },
  back(key?: string | null): BackAction {
    return key == null ? { type: 'Navigation/BACK' } : { type: 'Navigation/BACK', key };
  },
  reset(index: number, actions: NavigateAction[], key: string | null = null): ResetAction {
    return { type: 'Navigation/RESET', index, key, actions };
  },
};
