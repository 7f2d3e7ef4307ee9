// The device's share sheet, shaped like React Native's Share: a message (and
// optionally a title) handed to whichever app the user picks.

export interface ShareContent {
  message: string;
  title?: string;
}

/** "sharedAction" once handed on, "dismissedAction" when the user closed the sheet (iOS). */
export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction';
}

export interface ShareSheetLayer {
  share(content: ShareContent): Promise<ShareResult>;
}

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

/** The facade every variant exports: calls go to the active implementation. */
export function createShareSheetFacade(initial: ShareSheetLayer) {
  let layer = initial;
  const ShareSheet: ShareSheetLayer = {
    share: (content) => layer.share(content),
  };
  const setShareSheet = (next: ShareSheetLayer): void => {
    layer = next;
  };
  return { ShareSheet, setShareSheet };
}
