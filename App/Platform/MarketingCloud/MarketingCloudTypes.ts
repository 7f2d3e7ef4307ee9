// The marketing cloud's notification module, a native module of the app
// reached by name: it starts the marketing SDK, takes the member's contact
// key and (Android) opens the app's notification settings.

export interface MarketingCloudResult {
  success: boolean;
}

export interface MarketingCloudLayer {
  init(): Promise<MarketingCloudResult>;
  setContactKey(key: string): void;
  openNotificationSettings(): void;
}

/** The module's name on each platform. */
export const MARKETING_MODULE_NAMES = {
  android: 'MarketingCloudSdkModule',
  ios: 'NotificationModule',
} as const;

export function createMarketingCloudFacade(initial: MarketingCloudLayer) {
  let layer = initial;
  const MarketingCloud: MarketingCloudLayer = {
    init: () => layer.init(),
    setContactKey: (key) => layer.setContactKey(key),
    openNotificationSettings: () => layer.openNotificationSettings(),
  };
  const setMarketingCloud = (next: MarketingCloudLayer): void => {
    layer = next;
  };
  return { MarketingCloud, setMarketingCloud };
}

export type MarketingCloudCall =
  { op: 'init' } | { op: 'setContactKey'; key: string } | { op: 'openNotificationSettings' };
