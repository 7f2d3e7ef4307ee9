import type { ShareContent, ShareResult, ShareSheetLayer } from './ShareSheetTypes';

export interface MemoryShareSheet extends ShareSheetLayer {
  /** What was offered for sharing, in order. */
  readonly shared: readonly ShareContent[];
}

export interface MemoryShareSheetOptions {
  /** What the user does with the sheet; shares by default. */
  answer?: ShareResult['action'];
  /** The sheet cannot be opened. */
  fails?: boolean;
}

export function createMemoryShareSheet(options: MemoryShareSheetOptions = {}): MemoryShareSheet {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      if (options.fails) throw new Error('The share sheet is not available');
      shared.push(content);
      return { action: options.answer ?? 'sharedAction' };
    },
  };
}
