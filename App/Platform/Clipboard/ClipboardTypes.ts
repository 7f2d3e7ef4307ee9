// The device's clipboard, shaped like expo-clipboard: putting a text on it.

export interface ClipboardLayer {
  /** Puts the text on the clipboard; answers whether it is there. */
  setStringAsync(text: string): Promise<boolean>;
}

/** The facade every variant exports: calls go to the active implementation. */
export function createClipboardFacade(initial: ClipboardLayer) {
  let layer = initial;
  const Clipboard: ClipboardLayer = {
    setStringAsync: (text) => layer.setStringAsync(text),
  };
  const setClipboard = (next: ClipboardLayer): void => {
    layer = next;
  };
  return { Clipboard, setClipboard };
}
