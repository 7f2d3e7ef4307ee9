// The store-rating prompt on the phone: the store's own in-app review sheet
// (expo-store-review), else, when asked for, the app's page in the store.
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { Linking } from '../Linking/Linking';
import {
  createStoreRatingFacade,
  type StoreRatingLayer,
  type StoreRatingOptions,
} from './StoreRatingTypes';

export * from './StoreRatingTypes';

/** The app's review page in the store of this platform. */
export function storeReviewPage(options: StoreRatingOptions, os: string = Platform.OS): string {
  if (os === 'ios') {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.AppleAppID)}?action=write-review`;
  }
  return `market://details?id=${encodeURIComponent(options.GooglePackageName)}`;
}

export const phoneStoreRating: StoreRatingLayer = {
  async rate(options) {
    if (options.preferInApp && (await StoreReview.isAvailableAsync())) {
      await StoreReview.requestReview();
      return true;
    }
    if (!options.openAppStoreIfInAppFails) return false;
    await Linking.openURL(storeReviewPage(options));
    return true;
  },
};

// Tests install a recording prompt with setStoreRating(createRecordingStoreRating()).
export const { StoreRating, setStoreRating } = createStoreRatingFacade(phoneStoreRating);
