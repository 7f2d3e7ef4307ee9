import { Log } from '../../Core/Analytics/Log';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import type { RemoteConfigValues } from '../../Core/Config/RemoteConfigDefaults';
import { Alert } from '../../Platform/Alert/Alert';
import { DeviceInfo, type DevicePlatform } from '../../Platform/DeviceInfo/DeviceInfo';
import { StoreRating, type StoreRatingOptions } from '../../Platform/StoreRating/StoreRating';
import type { RatingState } from '../../Shared/Rating/RatingState';

// When the app may ask for a store rating, and how it asks: on Android with
// an alert of its own first, elsewhere straight through the store's prompt.

export const RATING_ALERT_DELAY_MS = 50;
export const RATING_ALERT_TITLE = 'Enjoying the Tamsel Parking App?';
export const RATING_ALERT_MESSAGE =
  'If you’re finding the Tamsel Parking app useful, please submit a rating on Google Play.';
export const RATING_NOT_NOW = 'Not now';
export const RATING_ADD = 'Add rating';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Stores part of the rating state: `saveRatingState` bound to the store. */
export type SaveRatingState = (record: Partial<RatingState>) => unknown;

export type RatingRemoteConfig = Pick<
  RemoteConfigValues,
  'rating_enabled' | 'rating_minimum_time_between_prompts_days'
>;

/** The app's store identifiers, settings of the build. */
export function storeRatingOptions(): StoreRatingOptions {
  return {
    AppleAppID: readBuildSetting('IOS_APP_STORE_ID') ?? '',
    GooglePackageName: readBuildSetting('ANDROID_APPLICATION_ID') ?? '',
    preferredAndroidMarket: 'Google',
    preferInApp: true,
    openAppStoreIfInAppFails: false,
  };
}

export interface RatingPromptDevice {
  platform: () => DevicePlatform;
  now: () => number;
}

const DEVICE: RatingPromptDevice = {
  platform: () => DeviceInfo.getPlatform(),
  now: () => Date.now(),
};

export function createRatingPrompt(device: RatingPromptDevice = DEVICE) {
  // One prompt at a time: set from the call until the prompt has been
  // answered, so evaluations close together show a single prompt.
  let prompting = false;
  const release = () => {
    prompting = false;
  };

  function isRatingAllowed(remoteConfig: RatingRemoteConfig, ratingState: RatingState): boolean {
    try {
      if (remoteConfig.rating_enabled !== true) return false;
      const { countOfRatingPrompts, lastRatingTime } = ratingState;
      if (countOfRatingPrompts < 1 || !lastRatingTime) return true;
      const waitMs = remoteConfig.rating_minimum_time_between_prompts_days * DAY_MS;
      return Date.parse(lastRatingTime) < device.now() - waitMs;
    } catch {
      return false;
    }
  }

  function onRatingPromptShown(count: number, save: SaveRatingState): void {
    save({
      pendingRating: false,
      countOfRatingPrompts: count + 1,
      lastRatingTime: new Date(device.now()).toISOString(),
    });
  }

  async function rate(count: number, save: SaveRatingState, done?: () => void): Promise<void> {
    try {
      onRatingPromptShown(count, save);
    } catch (error) {
      Log.warn('Could not record the rating prompt', error);
    }
    try {
      // The store's answer says nothing about whether the user rated.
      await StoreRating.rate(storeRatingOptions());
    } catch (error) {
      Log.warn('The store rating prompt failed', error);
    }
    done?.();
  }

  function showAlert(count: number, save: SaveRatingState): void {
    Alert.alert(
      RATING_ALERT_TITLE,
      RATING_ALERT_MESSAGE,
      [
        {
          text: RATING_NOT_NOW,
          style: 'cancel',
          onPress: () => {
            try {
              onRatingPromptShown(count, save);
            } finally {
              release();
            }
          },
        },
        { text: RATING_ADD, onPress: () => void rate(count, save, release) },
      ],
      // Only a button closes it, so the prompt is always answered.
      { cancelable: false },
    );
  }

  function showRatingAlert(count: number, save: SaveRatingState): void {
    if (prompting) return;
    prompting = true;
    setTimeout(() => {
      if (device.platform() !== 'android') {
        void rate(count, save, release);
        return;
      }
      try {
        showAlert(count, save);
      } catch (error) {
        Log.warn('Could not show the rating prompt', error);
        release();
      }
    }, RATING_ALERT_DELAY_MS);
  }

  return { isRatingAllowed, showRatingAlert, rate, onRatingPromptShown };
}

export const RatingPrompt = createRatingPrompt();
