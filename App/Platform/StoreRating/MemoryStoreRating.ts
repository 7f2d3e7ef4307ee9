import type { StoreRatingOptions, StoreRatingLayer } from './StoreRatingTypes';

export interface RecordingStoreRating extends StoreRatingLayer {
  /** Every request, oldest first. */
  readonly requests: readonly StoreRatingOptions[];
  reset(): void;
}

export interface RecordingStoreRatingOptions {
  /** Each request fails with this error, as a platform prompt can. */
  failWith?: Error;
  /** What each request answers; true unless given. */
  answer?: boolean;
}

/** A prompt that records what it is asked (the browser, tests). */
export function createRecordingStoreRating(
  options: RecordingStoreRatingOptions = {},
): RecordingStoreRating {
  let requests: StoreRatingOptions[] = [];
  return {
    get requests() {
      return requests;
    },
    rate: async (request) => {
      requests = [...requests, { ...request }];
      if (options.failWith) throw options.failWith;
      return options.answer ?? true;
    },
    reset: () => {
      requests = [];
    },
  };
}
