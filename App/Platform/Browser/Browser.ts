// The hosted sign-in pages on the phone: the in-app browser view on iOS,
// which slides up over the app and which the app closes itself, and the
// system browser on Android, which stays behind the app when it returns.
import * as WebBrowser from 'expo-web-browser';
import { Log } from '../../Core/Analytics/Log';
import { createBrowserFacade, type BrowserLayer } from './BrowserTypes';
import { DeviceInfo } from '../DeviceInfo/DeviceInfo';
import { Linking } from '../Linking/Linking';

export * from './BrowserTypes';

const phoneBrowser: BrowserLayer = {
  openBrowserAsync: async (url) => {
    if (DeviceInfo.getPlatform() === 'android') {
      await Linking.openURL(url);
      return;
    }
    // Resolves when the view closes; the caller goes on at once.
    WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    }).catch((error: unknown) => Log.warn('The sign-in page could not be shown', error));
  },
  dismissBrowser: () => {
    if (DeviceInfo.getPlatform() === 'android') return;
    WebBrowser.dismissBrowser().catch((error: unknown) =>
      Log.warn('The sign-in page could not be closed', error),
    );
  },
};

// Tests install the recorder with setBrowser(createRecordingBrowser()).
export const { Browser, setBrowser } = createBrowserFacade(phoneBrowser);
