import { AnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { CrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { Analytics } from '../../Analytics/Analytics';
import { Log } from '../../Analytics/Log';
import { FunnelTracking } from './FunnelTracking';
import { NavigationActionType } from '../Middleware/NavigationActions';
import { screenNameOf, type NavState } from '../Middleware/NavigationState';

// A navigate to one of these tabs counts as a tap on the home screen, whoever
// dispatched it (a deep link or a button that opens the Find tab counts too).
const TAB_TAPS: Readonly<Record<string, string>> = {
  AccountTab: 'account',
  Support: 'support',
  Find: 'find a park',
  HomeTab: 'home',
};

export interface NavigationChangeAction {
  type: string;
  routeName?: unknown;
}

function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Reporting never gets in the way of navigating.
  }
}

/**
 * The container's state-change callback: a tap event for a navigate to a tab,
 * then, when the screen on show changed, a breadcrumb, a screen view and a
 * funnel step.
 */
export function onNavigationStateChange(
  previousState: NavState | undefined,
  currentState: NavState | undefined,
  action: NavigationChangeAction | undefined,
): void {
  if (action?.type === NavigationActionType.NAVIGATE && typeof action.routeName === 'string') {
    const name = TAB_TAPS[action.routeName];
    if (name) quietly(() => Analytics.trackTapEvent('Home', name));
  }
  const previous = screenNameOf(previousState);
  const current = screenNameOf(currentState);
  if (!previous || !current || previous === current) return;
  quietly(() =>
    CrashReporter.addBreadcrumb({
      category: 'navigation',
      message: `Analytics Screen: ${previous} -> ${current} (action: ${action?.type})`,
    }),
  );
  quietly(() =>
    AnalyticsService.logScreenView({ screen_name: current, screen_class: current }).catch(
      (error: unknown) => Log.warn('analytics.logEvent()', error),
    ),
  );
  quietly(() => FunnelTracking.trackScreenForFunnel(current, previous));
}
