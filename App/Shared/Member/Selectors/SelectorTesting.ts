// Small store states for the selector tests: the real initial state with the
// fields a case needs written over it, and a navigation holder whose state
// the test moves.
import type { Action } from 'redux';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { NavigatorState } from '../../../Core/Navigation/Middleware/NavigationState';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';

type Parts = { [K in keyof RootState]?: Partial<RootState[K]> };

const fresh = reducers(undefined, { type: '@@test/INIT' } as Action);

export function stateWith(parts: Parts = {}): RootState {
  const state = { ...fresh } as Record<string, unknown>;
  for (const [key, value] of Object.entries(parts)) {
    state[key] = { ...(fresh as Record<string, object>)[key], ...value };
  }
  return state as unknown as RootState;
}

export const loaded = <T>(data: T) => ({ loaded: true, refreshing: false, data });

export const ME = {
  identity: { username: 'jordan.lee@example.com.au', firstName: 'jordan', lastName: 'LEE' },
  profile: { id: 'user-1' },
};

export const PROFILE = { id: 'p1', userId: 'user-1', defaultProfile: true };

/** Puts a navigator in place whose routes are the named screens, the last one current. */
export function navigateTo(...routeNames: string[]): void {
  const state: NavigatorState = {
    index: routeNames.length - 1,
    routes: routeNames.map((name, at) => ({ key: `${name}-${at}`, name })),
  };
  NavigationService.init({
    dispatch: () => undefined,
    getRootState: () => state,
    isReady: () => true,
  });
}
