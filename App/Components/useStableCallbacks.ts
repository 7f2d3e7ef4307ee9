import { useRef, useState } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any callback shape
type Callbacks = Record<string, (...args: any[]) => unknown>;

/**
 * Callbacks that keep their identity from draw to draw and always run the
 * latest draw's version, as a class component's arrow-function members do:
 * pure children given them redraw only when something they show changed.
 */
export function useStableCallbacks<T extends Callbacks>(callbacks: T): T {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [stable] = useState(() => {
    const wrapped: Callbacks = {};
    for (const key of Object.keys(callbacks)) {
      wrapped[key] = (...args) => latest.current[key]!(...args);
    }
    return wrapped as T;
  });
  return stable;
}
