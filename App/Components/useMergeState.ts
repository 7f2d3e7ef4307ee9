import { useState } from 'react';

export type StateChange<S> = Partial<S> | ((current: S) => Partial<S> | null);

/**
 * View state kept as one record, changed by merging a part in, as a class
 * component's `setState` does; a change function may answer null for none.
 */
export function useMergeState<S extends object>(
  initial: () => S,
): [S, (change: StateChange<S>) => void] {
  const [state, setState] = useState(initial);
  const [merge] = useState(
    () => (change: StateChange<S>) =>
      setState((current) => {
        const part = typeof change === 'function' ? change(current) : change;
        return part ? { ...current, ...part } : current;
      }),
  );
  return [state, merge];
}
