// The share sheet on the phone: React Native's own.
import { Share } from 'react-native';
import { createShareSheetFacade } from './ShareSheetTypes';

export * from './ShareSheetTypes';

export const { ShareSheet, setShareSheet } = createShareSheetFacade({
  async share(content) {
    const { action } = await Share.share(content);
    return { action: action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction' };
  },
});
