import React from 'react';
import { ThemeFontsGate } from '../Theme/ThemeFonts';
import { AppRoot } from './AppRoot';
import { firstScreenDrawn, persistor, store } from './Store/Store';

export default function App() {
  return (
    <ThemeFontsGate>
      <AppRoot store={store} persistor={persistor} onFirstDraw={firstScreenDrawn} />
    </ThemeFontsGate>
  );
}
