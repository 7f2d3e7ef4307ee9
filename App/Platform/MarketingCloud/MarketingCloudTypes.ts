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

export interface RecordingMarketingCloud extends MarketingCloudLayer {
  readonly calls: readonly MarketingCloudCall[];
  /** The last contact key handed over. */
  readonly contactKey: string | undefined;
}

export interface RecordingMarketingCloudOptions {
  /** What `init` answers; an error makes it fail. */
  init?: MarketingCloudResult | Error;
}

/** A module that records what the app asks of it (tests, the browser build). */
export function createRecordingMarketingCloud(
  options: RecordingMarketingCloudOptions = {},
): RecordingMarketingCloud {
  const calls: MarketingCloudCall[] = [];
  let contactKey: string | undefined;
  return {
    calls,
    get contactKey() {
      return contactKey;
    },
    async init() {
      calls.push({ op: 'init' });
      const answer = options.init ?? { success: true };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setContactKey(key) {
      calls.push({ op: 'setContactKey', key });
      contactKey = key;
    },
    openNotificationSettings() {
      calls.push({ op: 'openNotificationSettings' });
    },
  };
}
