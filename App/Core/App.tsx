import React from 'react';
import { AppRoot } from './AppRoot';
import { persistor, store } from './Store/Store';

export default function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
