import { useEffect, useRef } from 'react';
import { createFocusEventSource, type NavigationEvents } from '../Components/FocusEvents';

// The focus-aware base's events for function screens: `onFocus` each time the
// screen gains focus (a screen fetched on first use included, which mounts
// after its focus event), and a flag that is true while the screen is shown.
export function useScreenFocus(
  navigation: NavigationEvents | undefined,
  onFocus?: () => void,
): { readonly current: boolean } {
  const visible = useRef(false);
  const focusHandler = useRef(onFocus);
  focusHandler.current = onFocus;

  useEffect(() => {
    if (!navigation) {
      // Drawn outside a navigator: shown for as long as it is mounted.
      visible.current = true;
      return () => {
        visible.current = false;
      };
    }
    const source = createFocusEventSource(navigation);
    const subscriptions = [
      source.addListener('willFocus', () => {
        visible.current = true;
      }),
      source.addListener('didFocus', () => {
        visible.current = true;
        focusHandler.current?.();
      }),
      source.addListener('didBlur', () => {
        visible.current = false;
      }),
    ];
    source.catchUp();
    return () => {
      visible.current = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [navigation]);

  return visible;
}
