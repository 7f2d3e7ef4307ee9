import type {
  MarketingCloudResult,
  MarketingCloudLayer,
  MarketingCloudCall,
} from './MarketingCloudTypes';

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
