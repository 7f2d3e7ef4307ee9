import React from 'react';
import * as ReactNative from 'react-native';

// At load, before the first screen: every text of the app ignores the system
// font scale unless it sets `allowFontScaling` itself. React no longer reads
// `defaultProps` of function components, so the text component is wrapped
// once where the app imports it from. Text inputs already default to a
// transparent Android underline. The browser has no system font scale.

type TextComponent = typeof ReactNative.Text;

const WRAPPED = Symbol.for('tamsel.textDefaults');

export function withTextDefaults(Original: TextComponent): TextComponent {
  if ((Original as unknown as Record<symbol, unknown>)[WRAPPED]) return Original;
  const Text = (props: React.ComponentProps<TextComponent>) =>
    React.createElement(Original, { allowFontScaling: false, ...props });
  Text.displayName = 'Text';
  Object.assign(Text, { [WRAPPED]: true });
  return Text as unknown as TextComponent;
}

export function applyTextDefaults(): boolean {
  if (ReactNative.Platform.OS === 'web') return false;
  try {
    // The module's own exports (getters over the platform's components), not
    // the copy an ES import of the whole module makes.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require('react-native') as Record<string, unknown>;
    const wrapped = withTextDefaults(exports.Text as TextComponent);
    if (wrapped === exports.Text) return true;
    Object.defineProperty(exports, 'Text', {
      value: wrapped,
      configurable: true,
      enumerable: true,
    });
    return true;
  } catch {
    return false;
  }
}

applyTextDefaults();
