// A browser has no app store: the request is recorded and logged, so a
// browser run can see that the app asked for a rating.
import { Log } from '../../Core/Analytics/Log';
import { createStoreRatingFacade, type StoreRatingLayer } from './StoreRatingTypes';
import { createRecordingStoreRating } from './MemoryStoreRating';

export * from './StoreRatingTypes';

const recorded = createRecordingStoreRating({ answer: false });

/** What this page has asked of the store, oldest first. */
export const browserStoreRatingRequests = () => recorded.requests;

const browserStoreRating: StoreRatingLayer = {
  async rate(options) {
    Log.info('Store rating requested', options);
    return recorded.rate(options);
  },
};

export const { StoreRating, setStoreRating } = createStoreRatingFacade(browserStoreRating);
