import type { LinkEvent, LinkingLayer } from './LinkingTypes';

export interface RecordingLinking extends LinkingLayer {
  /** Links asked about, then opened, in order. */
  readonly asked: readonly string[];
  readonly opened: readonly string[];
  readonly listenerCount: number;
  /** Delivers an incoming link event to every listener. */
  emit(event: LinkEvent): void;
}

export interface RecordingLinkingOptions {
  /** Which links some app can open; default: all. */
  canOpen?: (url: string) => boolean;
  /** Makes opening throw at once. */
  openThrows?: boolean;
  initialURL?: string | null;
}

export function createRecordingLinking(options: RecordingLinkingOptions = {}): RecordingLinking {
  const asked: string[] = [];
  const opened: string[] = [];
  const listeners = new Set<(event: LinkEvent) => void>();
  return {
    asked,
    opened,
    get listenerCount() {
      return listeners.size;
    },
    canOpenURL: async (url) => {
      asked.push(url);
      return options.canOpen ? options.canOpen(url) : true;
    },
    openURL: (url) => {
      if (options.openThrows) throw new Error(`cannot open ${url}`);
      opened.push(url);
      return Promise.resolve();
    },
    getInitialURL: async () => options.initialURL ?? null,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
