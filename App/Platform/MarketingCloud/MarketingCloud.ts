// The marketing module on the phone, through React Native's native-module
// bridge. A build without the module keeps working: starting it fails, and
// the other calls are dropped.
import { NativeModules, Platform } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import {
  createMarketingCloudFacade,
  MARKETING_MODULE_NAMES,
  type MarketingCloudLayer,
  type MarketingCloudResult,
} from './MarketingCloudTypes';

export * from './MarketingCloudTypes';

interface NativeMarketingModule {
  init?(): Promise<MarketingCloudResult>;
  setContactKey?(key: string): void;
  openNotificationSettings?(): void;
}

const moduleName =
  Platform.OS === 'android' ? MARKETING_MODULE_NAMES.android : MARKETING_MODULE_NAMES.ios;

const nativeModule = (): NativeMarketingModule | undefined =>
  (NativeModules as Record<string, NativeMarketingModule | undefined>)[moduleName];

const bridge: MarketingCloudLayer = {
  async init() {
    const module = nativeModule();
    if (!module?.init) throw new Error(`${moduleName} is not in this build`);
    return module.init();
  },
  setContactKey(key) {
    const module = nativeModule();
    if (module?.setContactKey) module.setContactKey(key);
    else Log.warn(`${moduleName} is not in this build; contact key not set`);
  },
  openNotificationSettings() {
    const module = nativeModule();
    if (module?.openNotificationSettings) module.openNotificationSettings();
    else Log.warn(`${moduleName} is not in this build; notification settings not opened`);
  },
};

// Tests install a recorder with setMarketingCloud(createRecordingMarketingCloud()).
export const { MarketingCloud, setMarketingCloud } = createMarketingCloudFacade(bridge);
