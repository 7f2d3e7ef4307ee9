// The facts about the device that the theme and the version checks read.
// Shaped after react-native-device-info, with the window size beside it so
// one record describes the device the theme is built for.

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceFacts {
  platform: DevicePlatform;
  /** The operating system's version text ("17.4", "13"). */
  systemVersion: string;
  /** Android's API level; 0 on other platforms. */
  apiLevel: number;
  /** An iPhone of the X class: a notch at the top and a home indicator. */
  notch: boolean;
  window: WindowSize;
  /** The installed app's version ("1.0.0"). */
  appVersion: string;
}

export interface DeviceInfoLayer {
  getPlatform(): DevicePlatform;
  getSystemVersion(): string;
  getApiLevelSync(): number;
  hasNotch(): boolean;
  getWindowSize(): WindowSize;
  getVersion(): string;
}

/**
 * The facade both builds export: it forwards to the active implementation, so
 * tests can install another device without callers noticing.
 */
export function createDeviceInfoFacade(initial: DeviceInfoLayer) {
  let layer = initial;
  const DeviceInfo: DeviceInfoLayer = {
    getPlatform: () => layer.getPlatform(),
    getSystemVersion: () => layer.getSystemVersion(),
    getApiLevelSync: () => layer.getApiLevelSync(),
    hasNotch: () => layer.hasNotch(),
    getWindowSize: () => layer.getWindowSize(),
    getVersion: () => layer.getVersion(),
  };
  const setDeviceInfo = (next: DeviceInfoLayer): void => {
    layer = next;
  };
  return { DeviceInfo, setDeviceInfo };
}

/** A device that answers from a fixed record (tests, previews). */
export function createDeviceInfo(facts: DeviceFacts): DeviceInfoLayer {
  return {
    getPlatform: () => facts.platform,
    getSystemVersion: () => facts.systemVersion,
    getApiLevelSync: () => facts.apiLevel,
    hasNotch: () => facts.notch,
    getWindowSize: () => ({ ...facts.window }),
    getVersion: () => facts.appVersion,
  };
}

export function readDeviceFacts(layer: DeviceInfoLayer): DeviceFacts {
  return {
    platform: layer.getPlatform(),
    systemVersion: layer.getSystemVersion(),
    apiLevel: layer.getApiLevelSync(),
    notch: layer.hasNotch(),
    window: layer.getWindowSize(),
    appVersion: layer.getVersion(),
  };
}

/** Sample devices, for tests and the component examples. */
export const SampleDevices = {
  notchedIPhone: {
    platform: 'ios',
    systemVersion: '17.4',
    apiLevel: 0,
    notch: true,
    window: { width: 375, height: 812 },
    appVersion: '1.0.0',
  },
  plainIPhone: {
    platform: 'ios',
    systemVersion: '15.8',
    apiLevel: 0,
    notch: false,
    window: { width: 320, height: 568 },
    appVersion: '1.0.0',
  },
  android13: {
    platform: 'android',
    systemVersion: '13',
    apiLevel: 33,
    notch: false,
    window: { width: 411, height: 866 },
    appVersion: '1.0.0',
  },
  android44: {
    platform: 'android',
    systemVersion: '4.4',
    apiLevel: 19,
    notch: false,
    window: { width: 360, height: 640 },
    appVersion: '1.0.0',
  },
} satisfies Record<string, DeviceFacts>;
