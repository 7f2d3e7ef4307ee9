// The device's clipboard, shaped like expo-clipboard: putting a text on it.

export interface ClipboardLayer {
  /** Puts the text on the clipboard; answers whether it is there. */
  setStringAsync(text: string): Promise<boolean>;
}

export interface MemoryClipboard extends ClipboardLayer {
  /** The texts put on the clipboard, in order; the last is what it holds. */
  readonly copied: readonly string[];
}

/** A clipboard for tests: it keeps every text; `fails` makes each copy reject. */
export function createMemoryClipboard(options: { fails?: boolean } = {}): MemoryClipboard {
  const copied: string[] = [];
  return {
    copied,
    async setStringAsync(text) {
      if (options.fails) throw new Error('The clipboard is not available');
      copied.push(text);
      return true;
    },
  };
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
