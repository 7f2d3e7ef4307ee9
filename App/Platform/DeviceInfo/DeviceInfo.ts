// Device information on the phone. React Native answers everything but the
// notch, which is read from the safe-area insets at launch: an iPhone whose
// screen keeps a bottom inset has a home indicator, and every such iPhone has
// a notch or island at the top as well.
import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { createDeviceInfoFacade, type DeviceInfoLayer } from './DeviceInfoTypes';

export * from './DeviceInfoTypes';

const phoneDeviceInfo: DeviceInfoLayer = {
  getPlatform: () => (Platform.OS === 'android' ? 'android' : 'ios'),
  getSystemVersion: () => String(Platform.Version),
  getApiLevelSync: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  hasNotch: () =>
    Platform.OS === 'ios' && !Platform.isPad && (initialWindowMetrics?.insets.bottom ?? 0) > 0,
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
};

// Tests install another device with setDeviceInfo(createDeviceInfo(...)).
export const { DeviceInfo, setDeviceInfo } = createDeviceInfoFacade(phoneDeviceInfo);
