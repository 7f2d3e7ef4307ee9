// A screen's `navigation` for tests: emits React Navigation's focus events on
// demand. Kept out of `__tests__` so Jest does not run it as a suite.
import type { NavigationEvents } from '../Components/FocusEvents';

type Listener = (event: { data?: { closing?: boolean } }) => void;

export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation: NavigationEvents = {
    addListener(type, listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
    isFocused: () => true,
  };
  const emit = (type: 'focus' | 'blur') => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener({});
  };
  return { navigation, emit };
}
