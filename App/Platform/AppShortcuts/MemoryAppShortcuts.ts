import type { ShortcutItem, AppShortcutsLayer } from './AppShortcutsTypes';

export interface InMemoryAppShortcuts extends AppShortcutsLayer {
  readonly items: readonly ShortcutItem[];
  readonly listenerCount: number;
  /** A quick action chosen while the app runs. */
  emit(item: ShortcutItem): void;
}

export interface InMemoryAppShortcutsOptions {
  initialAction?: ShortcutItem | null;
  /** Makes reading the launching action fail, as a native module can. */
  initialActionFails?: boolean;
  supported?: boolean;
}

export function createInMemoryAppShortcuts(
  options: InMemoryAppShortcutsOptions = {},
): InMemoryAppShortcuts {
  let items: ShortcutItem[] = [];
  let initial = options.initialAction ?? null;
  const listeners = new Set<(item: ShortcutItem) => void>();
  return {
    get items() {
      return items;
    },
    get listenerCount() {
      return listeners.size;
    },
    popInitialAction: async () => {
      if (options.initialActionFails) throw new Error('Quick actions unavailable');
      const action = initial;
      initial = null;
      return action;
    },
    setShortcutItems: (next) => {
      items = [...next];
    },
    clearShortcutItems: () => {
      items = [];
    },
    isSupported: (callback) => callback(null, options.supported ?? false),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit: (item) => {
      for (const listener of [...listeners]) listener(item);
    },
  };
}
