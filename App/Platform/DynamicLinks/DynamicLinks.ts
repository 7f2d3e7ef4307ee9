// Dynamic links (short links that survive an install), shaped like the
// dynamic-link module of the phone SDKs: a listener for links resolved while
// the app runs and the link that opened it. No dynamic-link service is wired
// into this build, so the default answers nothing; tests emit their own.

export interface DynamicLink {
  url: string;
}

export interface DynamicLinksLayer {
  /** Calls `listener` with every resolved link; gives the function that stops it. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  getInitialLink(): Promise<DynamicLink | null>;
}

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
      for (const listener of [...listeners]) listener(link);
    },
  };
}

let layer: DynamicLinksLayer = createRecordingDynamicLinks();

export const DynamicLinks: DynamicLinksLayer = {
  onLink: (listener) => layer.onLink(listener),
  getInitialLink: () => layer.getInitialLink(),
};

export function setDynamicLinks(next: DynamicLinksLayer): void {
  layer = next;
}
