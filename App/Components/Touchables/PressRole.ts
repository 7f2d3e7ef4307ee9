import type { AccessibilityRole } from 'react-native';
import { keyboardPress } from './KeyboardPress';

export interface PressRoleProps {
  onPress?: unknown;
  accessibilityRole?: AccessibilityRole;
}

/**
 * What a touchable is announced as: the caller's role, else a button when it
 * acts on a tap. Screen readers say nothing useful about a bare pressable box.
 */
export function pressRole({ onPress, accessibilityRole }: PressRoleProps) {
  return accessibilityRole ?? (onPress ? 'button' : undefined);
}

/** The role, and in the browser the keys that press a control of that role. */
export function pressRoleProps<E>(
  props: PressRoleProps,
  onPress: ((event: E) => void) | null | undefined,
): { accessibilityRole?: AccessibilityRole } {
  const role = pressRole(props);
  return { accessibilityRole: role, ...keyboardPress(role, onPress) };
}
