// Set-ups shared by screen tests across the app: a screen drawn over the real
// store, and the Android back button. Kept out of `__tests__` so Jest does not
// run it as a suite; only tests import it.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import type { RootState } from '../Redux/RootState';
import { createTestStore } from './TestStore';

/** Draws a screen over the real reducers (and `epic`); the store records what is dispatched. */
export function renderWithStore(
  element: React.ReactElement,
  prepare?: (state: RootState) => RootState,
  epic?: Epic<Action, Action, RootState>,
) {
  const run = createTestStore({ prepare, epic });
  const view = render(<Provider store={run.store}>{element}</Provider>);
  const navigations = () =>
    run.actions.filter((action) => action.type.startsWith('Navigation/')) as (Action & {
      routeName?: string;
      params?: Record<string, unknown>;
    })[];
  /** An answer arriving at the store while the screen is drawn. */
  const answer = (action: Action) =>
    act(() => {
      run.store.dispatch(action);
    });
  return { ...run, view, navigations, answer };
}

/**
 * The Android back button as the platform runs it: the handler added last is
 * asked first, and the first to keep the press ends it.
 */
export function recordBackHandlers() {
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get count() {
      return handlers.length;
    },
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler() === true);
    },
  };
}
