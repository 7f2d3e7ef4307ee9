// For tests of saving: a test action that lays fields over one slice, so a
// slice's saved shape can be set without its own actions, and the wait for a
// store's records to be read back. Kept out of `__tests__` so Jest does not
// run it.
import { waitFor } from '@testing-library/react-native';
import type { Action, Reducer } from 'redux';

export interface SetAction extends Action<'Test/SET'> {
  slice: string;
  fields: Record<string, unknown>;
}

export function set(slice: string, fields: Record<string, unknown>): SetAction {
  return { type: 'Test/SET', slice, fields };
}

/** The reducer, also taking `set` for this slice. */
export function settable<S>(reducer: Reducer<S, Action>, slice: string): Reducer<S, Action> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type === 'Test/SET' && (action as SetAction).slice === slice) {
      return { ...next, ...(action as SetAction).fields };
    }
    return next;
  };
}

export async function loaded(persistor: { getState(): { bootstrapped: boolean } }) {
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
}
