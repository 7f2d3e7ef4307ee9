import type { NavigationAction } from '@react-navigation/native';
import { Log } from '../../Analytics/Log';
import { toNavigatorAction } from './ActionTranslation';
import {
  NavigationActions,
  isNavigationAction,
  type AppNavigationAction,
  type RouteParams,
} from './NavigationActions';
import {
  currentRoute,
  toNavState,
  type NavRoute,
  type NavState,
  type NavigatorState,
} from './NavigationState';

/** What the service needs of the navigation container. */
export interface NavigationContainerLike {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigatorState | undefined;
  isReady(): boolean;
}

// Actions that arrive before the container can take them wait here (start-up
// effects navigate before the first screen has drawn). The bound only matters
// where no container ever comes, such as a store without a view tree.
const MAX_WAITING = 50;

function findRoute(routes: readonly NavRoute[] | undefined, routeName: string): boolean {
  if (!routes) return false;
  return routes.some(
    (route) => route.routeName === routeName || findRoute(route.routes, routeName),
  );
}

/**
 * The one navigation container of the primary stack, for code outside
 * screens: effects, deep links, notification handling, the root container.
 */
export class NavigationService {
  private static container: NavigationContainerLike | null = null;
  private static waiting: AppNavigationAction[] = [];
  private static changes = 0;
  private static readonly listeners = new Set<() => void>();

  /**
   * Calls `listener` after each change of the navigation state. What reads
   * the state outside the store (the terms cover's test for the tabs) redraws
   * with it, not at the store's next change.
   */
  static subscribe(listener: () => void): () => void {
    NavigationService.listeners.add(listener);
    return () => NavigationService.listeners.delete(listener);
  }

  /** Counts the changes of the navigation state; a new value means a new state. */
  static changeCount(): number {
    return NavigationService.changes;
  }

  /** The container's state has changed (it became ready, or a navigation happened). */
  static stateChanged(): void {
    NavigationService.changes += 1;
    for (const listener of [...NavigationService.listeners]) listener();
  }

  /** Keeps the container (none when it goes away); delivers what waited once it is ready. */
  static init(container: NavigationContainerLike | null | undefined): void {
    NavigationService.container = container ?? null;
    NavigationService.deliverWaiting();
  }

  /** The container has drawn its navigators and takes actions now. */
  static onReady(): void {
    NavigationService.deliverWaiting();
  }

  /** Hands an app navigation action to the navigator, or keeps it until the navigator is ready. */
  static dispatch(action: AppNavigationAction | NavigationAction): void {
    const container = NavigationService.container;
    if (!container || !container.isReady()) {
      if (isNavigationAction(action)) {
        NavigationService.waiting = [...NavigationService.waiting, action].slice(-MAX_WAITING);
      }
      return;
    }
    NavigationService.deliver(container, action);
  }

  /** The primary stack's current state; none without a container or before it has a state. */
  static state(): NavState | undefined {
    const container = NavigationService.container;
    if (!container) return undefined;
    try {
      return toNavState(container.getRootState());
    } catch {
      return undefined;
    }
  }

  /** The bottom route is `routeName` and none of its stacks has a screen pushed above its first. */
  static isRoot(routeName: string): boolean {
    const bottom = NavigationService.state()?.routes[0];
    if (!bottom || bottom.routeName !== routeName) return false;
    return (bottom.routes ?? []).every((child) => (child.index ?? 0) <= 0);
  }

  /** The primary stack's current route is `routeName` (routes inside the tabs are not looked at). */
  static isRouteActive(routeName: string): boolean {
    return currentRoute(NavigationService.state())?.routeName === routeName;
  }

  /** A route of that name is anywhere in the live state: any tab, any stack, any position. */
  static isRouteAvailable(routeName: string): boolean {
    return findRoute(NavigationService.state()?.routes, routeName);
  }

  static navigate(routeName: string, params?: RouteParams): void {
    NavigationService.dispatch(NavigationActions.navigate(routeName, params));
  }

  private static deliverWaiting(): void {
    const container = NavigationService.container;
    if (!container || !container.isReady() || NavigationService.waiting.length === 0) return;
    const waiting = NavigationService.waiting;
    NavigationService.waiting = [];
    for (const action of waiting) NavigationService.deliver(container, action);
  }

  private static deliver(
    container: NavigationContainerLike,
    action: AppNavigationAction | NavigationAction,
  ): void {
    try {
      const translated = isNavigationAction(action)
        ? toNavigatorAction(action, NavigationService.state())
        : action;
      if (translated) container.dispatch(translated);
    } catch (error) {
      // A navigation that cannot be applied must not break the store's dispatch.
      Log.warn('NavigationService.dispatch', error);
    }
  }

  /** Tests: forget the container and whatever waits. */
  static reset(): void {
    NavigationService.container = null;
    NavigationService.waiting = [];
  }
}

export default NavigationService;
