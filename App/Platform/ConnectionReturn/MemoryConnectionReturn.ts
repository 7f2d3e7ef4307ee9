import type { ConnectionReturnLayer } from './ConnectionReturnTypes';

export interface MemoryConnectionReturn extends ConnectionReturnLayer {
  /** The connection comes back: every listener hears it. */
  connectionReturned(): void;
  listenerCount(): number;
}

/** A connection whose return a test announces. */
export function createMemoryConnectionReturn(): MemoryConnectionReturn {
  const listeners = new Set<() => void>();
  return {
    addListener(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    connectionReturned: () => [...listeners].forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}
