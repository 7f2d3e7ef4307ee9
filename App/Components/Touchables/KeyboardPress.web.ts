import type { AccessibilityRole } from 'react-native';

interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

// The browser build presses a box drawn as a button with Enter and Space, but
// leaves a box drawn as a link to the browser (which only follows real links)
// and ignores Space on a checkbox or switch: those keys are wired here.
const TOGGLES: readonly (AccessibilityRole | undefined)[] = ['checkbox', 'switch', 'radio'];

export function keyboardPress<E>(
  role: AccessibilityRole | undefined,
  onPress: ((event: E) => void) | null | undefined,
): object {
  if (!onPress) return {};
  if (role === 'link') {
    return {
      onKeyUp: (event: KeyEventLike) => {
        if (event.key === 'Enter') onPress(event as unknown as E);
      },
    };
  }
  if (TOGGLES.includes(role)) {
    return {
      // Space would scroll the page as well.
      onKeyDownCapture: (event: KeyEventLike) => {
        if (event.key === ' ') event.preventDefault();
      },
      onKeyUp: (event: KeyEventLike) => {
        if (event.key === ' ') onPress(event as unknown as E);
      },
    };
  }
  return {};
}

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The arrow keys move an adjustable control (a wheel) one step either way. */
export function keyboardAdjust(step: (by: number) => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const by = STEPS[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  };
}
