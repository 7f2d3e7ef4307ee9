import React, { useCallback, useEffect } from 'react';
import { Provider } from 'react-redux';
import type { Action, Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { LaunchStage } from './Launch/LaunchStage';
import { StartupActions } from './Store/StartupActions';

export interface AppRootProps {
  store: Store<unknown, Action>;
  persistor: Persistor;
  /** Runs once, after the first screen under the gate has been drawn. */
  onFirstDraw?: () => void;
  children?: React.ReactNode;
}

// A passive effect: it runs after the commit that put the first screen in place.
function AfterFirstDraw({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

// Provider, then the gate that draws nothing until every saved record is back.
export function AppRoot({ store, persistor, onFirstDraw, children }: AppRootProps) {
  const announceStartup = useCallback(() => {
    store.dispatch(StartupActions.startup());
  }, [store]);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={announceStartup}>
        {children ?? <LaunchStage persistor={persistor} />}
        {onFirstDraw ? <AfterFirstDraw run={onFirstDraw} /> : null}
      </PersistGate>
    </Provider>
  );
}
