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
