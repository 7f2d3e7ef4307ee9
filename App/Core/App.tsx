/*
 * Hands the app's store and persistor to the root component.
 */
import React from 'react';
import { AppRoot } from './AppRoot';
import { hideStartSplash } from './Launch/StartSplash';
import { firstScreenDrawn, persistor, store } from './Store/Store';

/**
 * Kept at module level so its identity is stable and AppRoot's effect does not rerun.
 */
function onFirstDraw() {
  hideStartSplash();
  firstScreenDrawn();
}

export default function App() {
  return <AppRoot store={store} persistor={persistor} onFirstDraw={onFirstDraw} />;
}
