// The share sheet in the browser: the page's share dialog where the browser
// has one; elsewhere the message goes on the clipboard, so it can still be
// pasted into whatever the user shares with.
import { Clipboard } from '../Clipboard/Clipboard';
import { createShareSheetFacade, type ShareContent, type ShareResult } from './ShareSheetTypes';

export * from './ShareSheetTypes';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

async function shareInBrowser(content: ShareContent): Promise<ShareResult> {
  const share =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { share?: WebShare }).share;
  if (typeof share !== 'function') {
    await Clipboard.setStringAsync(content.message);
    return { action: 'sharedAction' };
  }
  try {
    await share.call(navigator, { title: content.title, text: content.message });
    return { action: 'sharedAction' };
  } catch (error) {
    // The user closed the browser's dialog.
    if ((error as { name?: string })?.name === 'AbortError') return { action: 'dismissedAction' };
    throw error;
  }
}

export const { ShareSheet, setShareSheet } = createShareSheetFacade({ share: shareInBrowser });
