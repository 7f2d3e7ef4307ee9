import * as StoreReview from 'expo-store-review';
import { createRecordingLinking, setLinking } from '../Linking';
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

beforeEach(() => jest.clearAllMocks());

it.each<[string, boolean, Partial<StoreRatingOptions>, boolean, number, string[]]>([
  ['the in-app prompt where the store offers it', true, {}, true, 1, []],
  ['nothing where it does not, without the fall-back', false, {}, false, 0, []],
  [
    'the store page where it does not, with the fall-back',
    false,
    { openAppStoreIfInAppFails: true },
    true,
    0,
    ['itms-apps://apps.apple.com/app/id1000000000?action=write-review'],
  ],
])('rates through %s', async (_name, offered, options, shown, prompts, opened) => {
  available.mockResolvedValue(offered);
  const links = createRecordingLinking();
  setLinking(links);
  expect(await phoneStoreRating.rate({ ...OPTIONS, ...options })).toBe(shown);
  expect(requestReview).toHaveBeenCalledTimes(prompts);
  expect(links.opened).toEqual(opened);
});

it.each([
  ['ios', 'itms-apps://apps.apple.com/app/id1000000000?action=write-review'],
  ['android', 'market://details?id=com.tamselparking.app'],
])('the review page on %s', (os, page) => {
  expect(storeReviewPage(OPTIONS, os)).toBe(page);
});
