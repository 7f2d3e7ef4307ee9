// A store over the app's real reducers and navigation middleware for tests,
// without persistence, that records every action dispatched to it and
// registers itself as the app store.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
} from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { NavigationMiddleware } from '../Navigation/Middleware/NavigationMiddleware';
import { reducers } from '../Redux/Reducers';
import type { RootState } from '../Redux/RootState';
import { setAppStore } from './AppStore';

export interface TestStoreOptions {
  epic?: Epic<Action, Action, RootState>;
  /** Changes the fresh state before the store starts. */
  prepare?: (state: RootState) => RootState;
}

export function createTestStore(options: TestStoreOptions = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState>();
  const fresh = reducers(undefined, { type: '@@test/INIT' });
  const store = createStore(
    reducers,
    options.prepare ? options.prepare(fresh) : fresh,
    applyMiddleware(recorder, NavigationMiddleware, epicMiddleware),
  );
  if (options.epic) epicMiddleware.run(options.epic);
  setAppStore(store);
  return {
    store,
    actions,
    typesDispatched: () => actions.map((action) => action.type),
  };
}
