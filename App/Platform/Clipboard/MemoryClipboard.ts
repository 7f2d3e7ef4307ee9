import type { ClipboardLayer } from './ClipboardTypes';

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
