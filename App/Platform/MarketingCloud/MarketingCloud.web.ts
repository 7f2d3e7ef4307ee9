// The browser has no marketing SDK: a module that records what it is asked
// and answers that it started.
import { createMarketingCloudFacade, createRecordingMarketingCloud } from './MarketingCloudTypes';

export * from './MarketingCloudTypes';

export const { MarketingCloud, setMarketingCloud } = createMarketingCloudFacade(
  createRecordingMarketingCloud(),
);
