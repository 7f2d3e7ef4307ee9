import type { AccessibilityRole } from 'react-native';

/** On the phone the screen reader presses a control itself: no keys to wire. */
export function keyboardPress<E>(
  _role: AccessibilityRole | undefined,
  _onPress: ((event: E) => void) | null | undefined,
): object {
  return {};
}

/** On the phone a screen reader moves an adjustable control by its actions. */
export function keyboardAdjust(_step: (by: number) => void): object {
  return {};
}
