import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { from, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { Analytics } from '../Analytics/Analytics';

function field(error: unknown, key: 'tag' | 'status' | 'message'): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[key];
  return value === null || value === '' ? undefined : value;
}

/** Reports an effect's failure as "epic_error", under the effect's tag and the error's own. */
export function handleEpicError(error: unknown, tag: string): void {
  const errorTag = field(error, 'tag');
  const status = field(error, 'status');
  const message = field(error, 'message');
  Analytics.trackEvent('epic_error', {
    errorTag: errorTag === undefined ? tag : `${tag} ${String(errorTag)}`,
    message: `${status === undefined ? '' : `${String(status)} `}${
      message === undefined ? 'Unknown error' : String(message)
    }`,
  });
}

/** Reports a failing stream with `handleEpicError` and passes the same failure on. */
export function logEpicError<T>(tag: string): MonoTypeOperatorFunction<T> {
  return tap({ error: (error: unknown) => handleEpicError(error, tag) });
}

/**
 * Runs `epic` over exactly `actions`, in order, as its whole action stream.
 * The output is returned for the caller to merge into its own, not dispatched.
 */
export function runEpicWithActions<S, D = unknown>(
  epic: Epic<Action, Action, S, D>,
  state$: StateObservable<S>,
  dependencies: D,
  ...actions: [Action, ...Action[]]
): Observable<Action> {
  return epic(from(actions), state$, dependencies);
}
