import React, { useCallback } from 'react';
import { Provider } from 'react-redux';
import type { Action, Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { RootContainer } from './RootContainer';
import { StartupActions } from './Store/StartupActions';

export interface AppRootProps {
  store: Store<unknown, Action>;
  persistor: Persistor;
  children?: React.ReactNode;
}

// Provider, then the gate that draws nothing until every saved record is back.
export function AppRoot({ store, persistor, children }: AppRootProps) {
  const announceStartup = useCallback(() => {
    store.dispatch(StartupActions.startup());
  }, [store]);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={announceStartup}>
        {children ?? <RootContainer persistor={persistor} />}
      </PersistGate>
    </Provider>
  );
}
