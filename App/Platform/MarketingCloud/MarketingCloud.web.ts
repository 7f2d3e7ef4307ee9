// The browser has no marketing SDK: a module that records what it is asked
// and answers that it started.
import { createMarketingCloudFacade } from './MarketingCloudTypes';
import { createRecordingMarketingCloud } from './MemoryMarketingCloud';

export * from './MarketingCloudTypes';

export const { MarketingCloud, setMarketingCloud } = createMarketingCloudFacade(
  createRecordingMarketingCloud(),
);
