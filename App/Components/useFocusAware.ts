import { useLayoutEffect, useRef, useState } from 'react';
import type { FocusAwareState } from './FocusAwareComponent';
import { createFocusEventSource, type NavigationEvents } from './FocusEvents';

export interface FocusHandlers {
  willFocus?(): void;
  didFocus?(): void;
  willBlur?(): void;
  didBlur?(): void;
}

/**
 * The focus-aware screen base for function screens: the same four events in
 * the same order, `isScreenVisible` and `isScreenFocused` kept as state (so a
 * change redraws the screen), a screen fetched on first use told it is
 * focused, and a screen removed while in front told it lost focus. Call it
 * before the screen's own mount effects, which then run after it subscribed.
 */
export function useFocusAware(
  navigation: NavigationEvents | undefined,
  handlers: FocusHandlers = {},
): Required<FocusAwareState> {
  const [state, setState] = useState({ isScreenVisible: false, isScreenFocused: false });
  const latest = useRef(handlers);
  latest.current = handlers;

  useLayoutEffect(() => {
    if (!navigation) return undefined;
    let blurred = true;
    const set = (visible: boolean, focused: boolean) =>
      setState((current) =>
        current.isScreenVisible === visible && current.isScreenFocused === focused
          ? current
          : { isScreenVisible: visible, isScreenFocused: focused },
      );
    const source = createFocusEventSource(navigation);
    const subscriptions = [
      source.addListener('willFocus', () => {
        set(true, false);
        latest.current.willFocus?.();
        blurred = false;
      }),
      source.addListener('didFocus', () => {
        // The first screen of a navigator is focused without a "willFocus".
        if (blurred) {
          latest.current.willFocus?.();
          set(true, false);
          blurred = false;
        }
        set(true, true);
        latest.current.didFocus?.();
      }),
      source.addListener('willBlur', () => {
        set(true, false);
        latest.current.willBlur?.();
      }),
      source.addListener('didBlur', () => {
        set(false, false);
        latest.current.didBlur?.();
        blurred = true;
      }),
    ];
    source.catchUp();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      if (!blurred) latest.current.didBlur?.();
    };
  }, [navigation]);

  return state;
}
