/*
 * Checks how the phone's rating layer chooses between the in-app prompt, the store page and doing
 * nothing, and which review address each system gets. The review module is mocked and links go to
 * a recording layer, so each case sets whether the prompt is offered, rates once, then compares
 * the answer, the prompt count and the opened addresses.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { setLinking } from '../../Linking/Linking';
import { createRecordingLinking } from '../../Linking/MemoryLinking';
import { phoneStoreRating, storeReviewPage, type StoreRatingOptions } from '../StoreRating';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

const OPTIONS: StoreRatingOptions = {
  AppleAppID: '1000000000',
  GooglePackageName: 'com.tamselparking.app',
  preferredAndroidMarket: 'Google',
  preferInApp: true,
  openAppStoreIfInAppFails: false,
};

const available = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

const STORE_PAGES = {
  ios: 'itms-apps://apps.apple.com/app/id1000000000?action=write-review',
  android: 'market://details?id=com.tamselparking.app',
};
// The phone the project runs as: the App Store's page on iOS, Google Play's on Android.
const THIS_STORE_PAGE = Platform.OS === 'android' ? STORE_PAGES.android : STORE_PAGES.ios;

// Clears the recorded calls but keeps the mock implementations, so requestReview still resolves
// and its count starts from zero.
beforeEach(() => jest.clearAllMocks());

// After the name come: prompt offered, option overrides, expected answer, prompt count, opened
// links.
it.each<[string, boolean, Partial<StoreRatingOptions>, boolean, number, string[]]>([
  ['the in-app prompt where the store offers it', true, {}, true, 1, []],
  ['nothing where it does not, without the fall-back', false, {}, false, 0, []],
  [
    "this phone's store page where it does not, with the fall-back",
    false,
    { openAppStoreIfInAppFails: true },
    true,
    0,
    [THIS_STORE_PAGE],
  ],
])('rates through %s', async (_name, offered, options, shown, prompts, opened) => {
  available.mockResolvedValue(offered);
  const links = createRecordingLinking();
  setLinking(links);
  expect(await phoneStoreRating.rate({ ...OPTIONS, ...options })).toBe(shown);
  expect(requestReview).toHaveBeenCalledTimes(prompts);
  expect(links.opened).toEqual(opened);
});

it.each(Object.entries(STORE_PAGES))('the review page on %s', (os, page) => {
  expect(storeReviewPage(OPTIONS, os)).toBe(page);
});
