import type { Action } from 'redux';
import { getAppStore } from '../Store/AppStore';
import { NavigationActions, type RouteParams } from './NavigationActions';

// Placeholder until the navigators land: hands navigation to the store.
export const NavigationService = {
  navigate(routeName: string, params?: RouteParams): void {
    getAppStore().dispatch(NavigationActions.navigate(routeName, params));
  },
  dispatch(action: Action): void {
    getAppStore().dispatch(action);
  },
};
