import { render } from '@testing-library/react-native';
import React from 'react';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { useScreenFocus } from '../useScreenFocus';

function navigationFocused(focused: boolean): NavigationEvents {
  return { addListener: () => () => undefined, isFocused: () => focused };
}

it.each([
  // A screen fetched on first use mounts after its focus event has gone.
  [true, true],
  [false, false],
])('mounted while focused %s, the screen reads as shown: %s', (focused, shown) => {
  let visible: { readonly current: boolean } | undefined;
  function Screen() {
    visible = useScreenFocus(navigationFocused(focused));
    return null;
  }
  render(<Screen />);
  expect(visible?.current).toBe(shown);
});
