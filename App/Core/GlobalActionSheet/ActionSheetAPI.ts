import { Keyboard } from 'react-native';
import { createChannel } from '../Utils/Channel';

// Requests for the app-wide information and failure sheets. They reach the
// mounted root container over two channels; a request made while nothing
// listens is dropped, as a sheet cannot show before the container exists.

export interface InfoSheetRequest {
  displaySheet: boolean;
  sheetTitle: string;
  sheetText: string;
}

export interface DefaultSheetRequest {
  displayDefaultSheet: boolean;
  actionLocation: string;
  defaultMessage: string;
}

export const infoSheetChannel = createChannel<InfoSheetRequest>();
export const defaultSheetChannel = createChannel<DefaultSheetRequest>();

export const ActionSheetAPI = {
  showInfoSheet({ sheetTitle, sheetText }: { sheetTitle: string; sheetText: string }): void {
    Keyboard.dismiss();
    infoSheetChannel.next({ displaySheet: true, sheetTitle, sheetText });
  },

  hideInfoSheet(): void {
    infoSheetChannel.next({ displaySheet: false, sheetTitle: '', sheetText: '' });
  },

  showDefaultSheet(actionLocation: string, message = ''): void {
    Keyboard.dismiss();
    defaultSheetChannel.next({
      displayDefaultSheet: true,
      actionLocation,
      defaultMessage: message,
    });
  },
};

/** The information sheet's text rule: the first character upper case, every other letter lower case. */
export function sentenceCase(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
