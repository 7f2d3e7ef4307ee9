import type React from 'react';
import type { ViewProps } from 'react-native';

// The browser build's navigators draw no native gesture: of the gesture
// handler only its root view is loaded (a plain view that tells any gesture
// below it that a root is there), not the whole library with its web
// handlers and hammer.js. The library offers the file without its own types.
export const GestureRoot: React.ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
