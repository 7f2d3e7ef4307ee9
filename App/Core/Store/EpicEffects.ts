import type { Action, Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { effectsTake } from './CombineEffects';
import type { StartEffects } from './LazyEffects';

/**
 * The root effect, run by redux-observable over the store. The store's own
 * middleware hands it each action once the reducers took it, so the epic
 * middleware's `next` passes the action on no further: nothing is reduced
 * twice, nor an action kept for the effects until they came.
 */
export function epicEffects<S>(rootEpic: Epic<Action, Action, S>): StartEffects<S> {
  return (store) => {
    // The state the epic middleware gives the effects with the action it hands them.
    let handing: { state: S } | undefined;
    const view: MiddlewareAPI<Dispatch, S> = {
      dispatch: store.dispatch,
      getState: () => (handing ? handing.state : store.getState()),
    };
    const epicMiddleware = createEpicMiddleware<Action, Action, S>();
    const handOn = (epicMiddleware as Middleware<object, S>)(view)((action) => action);
    epicMiddleware.run(rootEpic);
    return {
      take(action, state) {
        handing = state === undefined ? undefined : { state };
        try {
          handOn(action);
        } finally {
          handing = undefined;
        }
      },
      takes: (type) => effectsTake(rootEpic, type),
    };
  };
}
