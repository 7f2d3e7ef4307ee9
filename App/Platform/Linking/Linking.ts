// Links out of the app and into it on the phone: React Native's Linking.
import { Linking as NativeLinking } from 'react-native';
import { createLinkingFacade, type LinkingLayer } from './LinkingTypes';

export * from './LinkingTypes';

const nativeLinking: LinkingLayer = {
  canOpenURL: (url) => NativeLinking.canOpenURL(url),
  openURL: async (url) => {
    await NativeLinking.openURL(url);
  },
  getInitialURL: () => NativeLinking.getInitialURL(),
  addEventListener: (type, listener) =>
    NativeLinking.addEventListener(type, listener as (event: { url: string }) => void),
};

// Tests install the recorder with setLinking(createRecordingLinking()).
export const { Linking, setLinking } = createLinkingFacade(nativeLinking);
