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
