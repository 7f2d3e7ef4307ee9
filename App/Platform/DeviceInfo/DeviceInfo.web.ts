// Device information in the browser: no notch, no Android API level; the
// browser window stands for the phone's screen.
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';
import { createDeviceInfoFacade, type DeviceInfoLayer } from './DeviceInfoTypes';

export * from './DeviceInfoTypes';

const browserDeviceInfo: DeviceInfoLayer = {
  getPlatform: () => 'web',
  getSystemVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  getApiLevelSync: () => 0,
  hasNotch: () => false,
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getVersion: () => Constants.expoConfig?.version ?? '0.0.0',
};

// Tests install another device with setDeviceInfo(createDeviceInfo(...)).
export const { DeviceInfo, setDeviceInfo } = createDeviceInfoFacade(browserDeviceInfo);
