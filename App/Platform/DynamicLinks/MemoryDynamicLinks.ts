/*
 * An in-memory dynamic-link layer: it answers a fixed initial link and passes emitted links to the
 * current listeners.
 */
import type { DynamicLink, DynamicLinksLayer } from './DynamicLinksTypes';

export interface RecordingDynamicLinks extends DynamicLinksLayer {
  readonly listenerCount: number;
  emit(link: DynamicLink): void;
}

export function createRecordingDynamicLinks(
  initial: DynamicLink | null = null,
): RecordingDynamicLinks {
  const listeners = new Set<(link: DynamicLink) => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    onLink: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getInitialLink: async () => initial,
    emit: (link) => {
      // Iterating over a copy means a listener added during an emit waits for the next link.
      for (const listener of [...listeners]) listener(link);
    },
  };
}
