// A browser has no home-screen quick actions: the published items are kept
// in memory and the app is never launched by one.
import { createAppShortcutsFacade } from './AppShortcutsTypes';
import { createInMemoryAppShortcuts } from './MemoryAppShortcuts';

export * from './AppShortcutsTypes';

export const { AppShortcuts, setAppShortcuts } = createAppShortcutsFacade(
  createInMemoryAppShortcuts(),
);
