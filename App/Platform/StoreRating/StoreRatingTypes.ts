// The app store's rating prompt, asked for with the options the app passes:
// its store identifiers, the preferred Android store, whether the in-app
// prompt comes first and whether to fall back to the store page.

export interface StoreRatingOptions {
  AppleAppID: string;
  GooglePackageName: string;
  preferredAndroidMarket: 'Google' | 'Amazon' | 'Other';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

export interface StoreRatingLayer {
  /** True when a prompt or the store page was shown. */
  rate(options: StoreRatingOptions): Promise<boolean>;
}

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

export function createStoreRatingFacade(initial: StoreRatingLayer) {
  let layer = initial;
  const StoreRating: StoreRatingLayer = { rate: (options) => layer.rate(options) };
  const setStoreRating = (next: StoreRatingLayer): void => {
    layer = next;
  };
  return { StoreRating, setStoreRating };
}
