import { NavigationActions } from './NavigationActions';
import { NavigationService } from './NavigationService';
import { currentRoute, type NavState } from './NavigationState';
import { BACK_SWALLOWED_ROUTES } from '../Routes/Routes';

// Tabs without a stack of their own; back there leaves the app.
const LEAVING_TABS = ['HomeTab', 'Support'];

function leavesApp(top: NonNullable<ReturnType<typeof currentRoute>>): boolean {
  if (top.routeName !== 'TabsNav') return false;
  const tab = currentRoute(top as NavState);
  if (!tab) return false;
  if (LEAVING_TABS.includes(tab.routeName)) return true;
  return currentRoute(tab as NavState)?.routeName === 'Account';
}

/**
 * The Android back button. True keeps the press in the app; false gives it to
 * the system, which closes the app. Only the primary stack's current route is
 * looked at, also while the terms cover the app.
 */
export function onBackPress(): boolean {
  const state = NavigationService.state();
  if (!state || typeof state.index !== 'number') return false;
  const top = currentRoute(state);
  if (!top) return false;
  if (leavesApp(top)) return false;
  if (!BACK_SWALLOWED_ROUTES.includes(top.routeName)) {
    NavigationService.dispatch(NavigationActions.back());
  }
  return true;
}
