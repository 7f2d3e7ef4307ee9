import type { Action } from 'redux';
import { combineEpics, type Epic } from 'redux-observable';
import { share } from 'rxjs';

/**
 * The root effect over the given effects, subscribed in list order. They
 * share one subscription to the actions: with one each, every action would
 * be scheduled once per effect, and an effect could see what an action
 * caused before the effects after it in the list had seen the action.
 */
export function combineEffects<S>(effects: Epic<Action, Action, S>[]): Epic<Action, Action, S> {
  const every = combineEpics(...effects);
  return (action$, state$, dependencies) => every(action$.pipe(share()), state$, dependencies);
}
