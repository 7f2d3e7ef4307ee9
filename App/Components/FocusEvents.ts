// Screens act on four focus events: "willFocus", "didFocus", "willBlur" and
// "didBlur". React Navigation 7 tells a screen about focus and blur when the
// navigation state changes, and a stack tells the animated screen when its
// transition starts and ends. This source turns those into the four events:
// a transition that is running holds back the "did" event until it ends, and
// focus or blur without a transition (tabs, the screen under a pushed one, the
// first screen) delivers what is missing at once. Where the focus event comes
// before the transition starts, "didFocus" comes with the focus event.

export type FocusEventType = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';

export const FOCUS_EVENT_TYPES: readonly FocusEventType[] = [
  'willFocus',
  'didFocus',
  'willBlur',
  'didBlur',
];

export interface FocusSubscription {
  remove(): void;
}

export interface FocusEventSource {
  addListener(type: FocusEventType, listener: () => void): FocusSubscription;
  /**
   * Tells the listeners of a screen that is focused already: a screen whose
   * code is fetched on first use mounts after its focus event went by.
   */
  catchUp(): void;
}

type NavigationEventName = 'focus' | 'blur' | 'transitionStart' | 'transitionEnd';

/** The part of a React Navigation screen's `navigation` object that is used. */
export interface NavigationEvents {
  addListener(
    type: NavigationEventName,
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): () => void;
  isFocused?(): boolean;
}

type Phase = 'blurred' | 'focusing' | 'focused' | 'blurring';

export function createFocusEventSource(navigation: NavigationEvents): FocusEventSource {
  const listeners: Record<FocusEventType, Set<() => void>> = {
    willFocus: new Set(),
    didFocus: new Set(),
    willBlur: new Set(),
    didBlur: new Set(),
  };
  let phase: Phase = 'blurred';
  let unsubscribes: (() => void)[] = [];

  const emit = (type: FocusEventType) => {
    for (const listener of [...listeners[type]]) listener();
  };
  const closingOf = (event: { data?: { closing?: boolean } }) => Boolean(event?.data?.closing);

  const handlers: Record<NavigationEventName, (event: { data?: { closing?: boolean } }) => void> = {
    transitionStart: (event) => {
      if (closingOf(event)) {
        if (phase === 'focused' || phase === 'focusing') {
          phase = 'blurring';
          emit('willBlur');
        }
      } else if (
        (phase === 'blurred' || phase === 'blurring') &&
        // An opening transition that ends after the screen lost focus again
        // (pushed over at once) says nothing.
        navigation.isFocused?.() !== false
      ) {
        phase = 'focusing';
        emit('willFocus');
      }
    },
    transitionEnd: (event) => {
      if (closingOf(event)) {
        if (phase === 'blurring') {
          phase = 'blurred';
          emit('didBlur');
        }
      } else if (phase === 'focusing') {
        phase = 'focused';
        emit('didFocus');
      }
    },
    // A running opening transition delivers "didFocus" when it ends.
    focus: () => {
      if (phase === 'blurred' || phase === 'blurring') {
        phase = 'focused';
        emit('didFocus');
      }
    },
    // A running closing transition delivers "didBlur" when it ends.
    blur: () => {
      if (phase === 'focused' || phase === 'focusing') {
        emit('willBlur');
        phase = 'blurred';
        emit('didBlur');
      }
    },
  };

  const subscribeNavigation = () => {
    unsubscribes = (Object.keys(handlers) as NavigationEventName[]).map((name) =>
      navigation.addListener(name, handlers[name]),
    );
  };
  const count = () => FOCUS_EVENT_TYPES.reduce((sum, type) => sum + listeners[type].size, 0);

  return {
    catchUp() {
      if (phase === 'blurred' && navigation.isFocused?.()) {
        phase = 'focused';
        emit('didFocus');
      }
    },
    addListener(type, listener) {
      if (count() === 0) subscribeNavigation();
      // Each subscription is its own entry, so the same function added twice
      // is removed one subscription at a time.
      const entry = () => listener();
      listeners[type].add(entry);
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          listeners[type].delete(entry);
          if (count() === 0) {
            for (const unsubscribe of unsubscribes) unsubscribe();
            unsubscribes = [];
          }
        },
      };
    },
  };
}
