// A browser has no home-screen quick actions: the published items are kept
// in memory and the app is never launched by one.
import { createAppShortcutsFacade, createInMemoryAppShortcuts } from './AppShortcutsTypes';

export * from './AppShortcutsTypes';

export const { AppShortcuts, setAppShortcuts } = createAppShortcutsFacade(
  createInMemoryAppShortcuts(),
);
