import type { Text } from 'react-native';

// The browser has no system font scale, so there is nothing to set, and the
// browser build loads none of the framework's components for it.

type TextComponent = typeof Text;

export function withTextDefaults(Original: TextComponent): TextComponent {
  return Original;
}

export function applyTextDefaults(): boolean {
  return false;
}
