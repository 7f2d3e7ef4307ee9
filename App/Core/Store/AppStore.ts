import type { Action, Store } from 'redux';
import type { RootState } from '../Redux/RootState';

// The one store of the process, for code outside the view tree (link
// handling, alerts' buttons). Store.ts registers it at load; tests register
// their own. Kept apart from Store.ts so that importing such code does not
// build the app's store.
let current: Store<RootState, Action> | undefined;

export function setAppStore(store: Store<RootState, Action>): void {
  current = store;
}

export function getAppStore(): Store<RootState, Action> {
  if (!current) throw new Error('The app store is not built yet');
  return current;
}
