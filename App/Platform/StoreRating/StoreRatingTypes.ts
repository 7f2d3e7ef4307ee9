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

export function createStoreRatingFacade(initial: StoreRatingLayer) {
  let layer = initial;
  const StoreRating: StoreRatingLayer = { rate: (options) => layer.rate(options) };
  const setStoreRating = (next: StoreRatingLayer): void => {
    layer = next;
  };
  return { StoreRating, setStoreRating };
}
