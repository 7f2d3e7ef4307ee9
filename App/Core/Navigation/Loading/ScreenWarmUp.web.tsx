import React, { Activity } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { getAppStore } from '../../Store/AppStore';
import type { RouteScreen } from './RouteScreen';

// The first drawing of a screen costs the browser far more than later ones:
// its code is compiled and the framework's paths for it are cold. Drawn once
// while the app waits anyway (the launch's brand picture), the real opening
// then costs what a later one does. The copy is drawn hidden, in an element
// that is never put into the page: none of its effects runs (no fetch, no
// tracking, no timer), nothing of it shows, and it is dropped once drawn.

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  // Drawn after the screen, its siblings first: the screen is done by now.
  onDrawn();
  return null;
}

/** Draws `Screen` once, hidden and outside the page; what it throws is dropped. */
export function warmUpScreen(Screen: RouteScreen): void {
  let done = false;
  const root = createRoot(document.createElement('div'), {
    onCaughtError: () => finish(),
    onUncaughtError: () => finish(),
    onRecoverableError: () => undefined,
  });
  function finish() {
    if (done) return;
    done = true;
    // Not while React is drawing: the root goes in a task of its own.
    setTimeout(() => root.unmount(), 0);
  }
  root.render(
    <Provider store={getAppStore()}>
      <Activity mode="hidden">
        <Screen />
        <Drawn onDrawn={finish} />
      </Activity>
    </Provider>,
  );
}
