import type { AppStateStatus, AppStateEventsLayer } from './AppStateEvents';

export interface MemoryAppStateEvents extends AppStateEventsLayer {
  readonly listenerCount: number;
  /** The app moves to `state`; listeners hear it only when it differs from the current one. */
  emit(state: AppStateStatus): void;
}

export function createMemoryAppStateEvents(
  initial: AppStateStatus = 'active',
): MemoryAppStateEvents {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    get currentState() {
      return current;
    },
    get listenerCount() {
      return listeners.size;
    },
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit: (state) => {
      if (state === current) return;
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}
