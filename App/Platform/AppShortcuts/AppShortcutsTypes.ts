// Home-screen quick actions, shaped like the phones' quick-action module: the
// action that launched the app, publishing and clearing the items, a support
// test, and the event "quickActionShortcut" when an item is chosen while the
// app runs.

export interface ShortcutItem {
  type: string;
  title: string;
  icon?: string;
  userInfo?: { url?: string };
}

export const QUICK_ACTION_EVENT = 'quickActionShortcut';

export interface ShortcutSubscription {
  remove(): void;
}

export interface AppShortcutsLayer {
  popInitialAction(): Promise<ShortcutItem | null>;
  setShortcutItems(items: ShortcutItem[]): void;
  clearShortcutItems(): void;
  isSupported(callback: (error: Error | null, supported: boolean) => void): void;
  addListener(
    event: typeof QUICK_ACTION_EVENT,
    listener: (item: ShortcutItem) => void,
  ): ShortcutSubscription;
}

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

export function createAppShortcutsFacade(initial: AppShortcutsLayer) {
  let layer = initial;
  const AppShortcuts: AppShortcutsLayer = {
    popInitialAction: () => layer.popInitialAction(),
    setShortcutItems: (items) => layer.setShortcutItems(items),
    clearShortcutItems: () => layer.clearShortcutItems(),
    isSupported: (callback) => layer.isSupported(callback),
    addListener: (event, listener) => layer.addListener(event, listener),
  };
  const setAppShortcuts = (next: AppShortcutsLayer): void => {
    layer = next;
  };
  return { AppShortcuts, setAppShortcuts };
}
