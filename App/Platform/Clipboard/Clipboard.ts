// The clipboard on the phone: expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';
import { createClipboardFacade } from './ClipboardTypes';

export * from './ClipboardTypes';

export const { Clipboard, setClipboard } = createClipboardFacade({
  setStringAsync: (text) => ExpoClipboard.setStringAsync(text),
});
