import { act, render } from '@testing-library/react-native';
import { onlyOn } from '../../../../jest/platform';
import React from 'react';
import { Provider } from 'react-redux';
import { remoteConfigActions } from '../../../Core/Config/RemoteConfigActions';
import { REMOTE_CONFIG_DEFAULTS } from '../../../Core/Config/RemoteConfigDefaults';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import type { DevicePlatform } from '../../../Platform/DeviceInfo/DeviceInfo';
import { setStoreRating } from '../../../Platform/StoreRating/StoreRating';
import { createRecordingStoreRating } from '../../../Platform/StoreRating/MemoryStoreRating';
import { ratingActions } from '../../../Shared/Rating/RatingActions';
import {
  RATING_ALERT_DELAY_MS,
  createRatingPrompt,
  storeRatingOptions,
  type RatingRemoteConfig,
} from '../RatingPrompt';
import type { RatingState } from '../../../Shared/Rating/RatingStateReducer';
import { useRatingPrompt } from '../useRatingPrompt';

const NOW = Date.parse('2026-06-30T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const ago = (days: number) => new Date(NOW - days * DAY).toISOString();

const ENABLED: RatingRemoteConfig = {
  rating_enabled: true,
  rating_minimum_time_between_prompts_days: 180,
};

let alert: ReturnType<typeof createRecordingAlert>;
let store: ReturnType<typeof createRecordingStoreRating>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alert = createRecordingAlert();
  setAlert(alert);
  store = createRecordingStoreRating();
  setStoreRating(store);
});
afterEach(() => jest.useRealTimers());

const promptOn = (platform: DevicePlatform) =>
  createRatingPrompt({ platform: () => platform, now: () => Date.now() });

// Lets the store prompt's answer arrive.
const settle = () => act(async () => undefined);

describe('isRatingAllowed', () => {
  const prompted = (count: number, lastRatingTime?: string): RatingState => ({
    pendingRating: false,
    countOfRatingPrompts: count,
    lastRatingTime,
  });
  it.each<[string, RatingRemoteConfig, RatingState, boolean]>([
    ['switched off remotely', { ...ENABLED, rating_enabled: false }, prompted(0), false],
    ['never prompted', ENABLED, prompted(0), true],
    ['prompted, time unknown', ENABLED, prompted(1), true],
    ['last prompt 181 days ago', ENABLED, prompted(1, ago(181)), true],
    ['last prompt 179 days ago', ENABLED, prompted(2, ago(179)), false],
    [
      'a shorter wait set remotely',
      { ...ENABLED, rating_minimum_time_between_prompts_days: 30 },
      prompted(2, ago(31)),
      true,
    ],
    ['a state that cannot be read', ENABLED, null as unknown as RatingState, false],
  ])('%s', (_name, config, state, allowed) => {
    expect(promptOn('ios').isRatingAllowed(config, state)).toBe(allowed);
  });

  it('after one prompt the next waits the 180 days', () => {
    const prompt = promptOn('ios');
    let state: RatingState = { pendingRating: false, countOfRatingPrompts: 0 };
    expect(prompt.isRatingAllowed(ENABLED, state)).toBe(true);
    prompt.onRatingPromptShown(0, (record) => (state = { ...state, ...record }));
    expect(state).toEqual({
      pendingRating: false,
      countOfRatingPrompts: 1,
      lastRatingTime: new Date(NOW).toISOString(),
    });
    jest.setSystemTime(NOW + 180 * DAY);
    expect(prompt.isRatingAllowed(ENABLED, state)).toBe(false);
    jest.setSystemTime(NOW + 180 * DAY + 1);
    expect(prompt.isRatingAllowed(ENABLED, state)).toBe(true);
  });
});

describe('showRatingAlert', () => {
  it('on iOS asks the store after 50 ms, with no alert of its own, and counts the prompt', async () => {
    const save = jest.fn();
    promptOn('ios').showRatingAlert(2, save);
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS - 1);
    expect(store.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(alert.shown).toHaveLength(0);
    expect(store.requests).toEqual([
      {
        AppleAppID: expect.any(String),
        GooglePackageName: expect.any(String),
        preferredAndroidMarket: 'Google',
        preferInApp: true,
        openAppStoreIfInAppFails: false,
      },
    ]);
    expect(store.requests[0]).toEqual(storeRatingOptions());
    expect(save).toHaveBeenCalledWith({
      pendingRating: false,
      countOfRatingPrompts: 3,
      lastRatingTime: new Date(NOW + RATING_ALERT_DELAY_MS).toISOString(),
    });
  });

  it('on Android shows its own alert first', () => {
    promptOn('android').showRatingAlert(0, jest.fn());
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
    expect(alert.shown).toEqual([
      {
        title: 'Enjoying the Tamsel Parking App?',
        message:
          'If you’re finding the Tamsel Parking app useful, please submit a rating on Google Play.',
        buttons: [
          expect.objectContaining({ text: 'Not now', style: 'cancel' }),
          expect.objectContaining({ text: 'Add rating' }),
        ],
        options: { cancelable: false },
      },
    ]);
  });

  // The prompt as the app makes it, on the phone the project runs as.
  onlyOn('android')('shows its own alert first, without asking the store', () => {
    createRatingPrompt().showRatingAlert(0, jest.fn());
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
    expect(alert.shown.map(({ title }) => title)).toEqual(['Enjoying the Tamsel Parking App?']);
    expect(store.requests).toHaveLength(0);
  });

  onlyOn('ios')('asks the store, with no alert of its own', async () => {
    createRatingPrompt().showRatingAlert(0, jest.fn());
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
    await settle();
    expect(alert.shown).toHaveLength(0);
    expect(store.requests).toHaveLength(1);
  });

  it.each([
    ['Not now', 0],
    ['Add rating', 1],
  ])('on Android "%s" counts the prompt; store requests: %i', async (button, requests) => {
    const save = jest.fn();
    promptOn('android').showRatingAlert(0, save);
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
    expect(save).not.toHaveBeenCalled();
    alert.press(button);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ countOfRatingPrompts: 1 }));
    expect(store.requests).toHaveLength(requests);
  });

  it.each<DevicePlatform>(['ios', 'android'])(
    'on %s a second call while one prompt waits or is open shows nothing',
    async (platform) => {
      const prompt = promptOn(platform);
      prompt.showRatingAlert(0, jest.fn());
      jest.advanceTimersByTime(RATING_ALERT_DELAY_MS - 10);
      prompt.showRatingAlert(0, jest.fn());
      jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
      prompt.showRatingAlert(0, jest.fn());
      jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
      await settle();
      expect(alert.shown.length + store.requests.length).toBe(1);
      if (platform === 'android') alert.press('Not now');
      await settle();
      // Answered: the next prompt may show.
      prompt.showRatingAlert(1, jest.fn());
      jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
      await settle();
      expect(alert.shown.length + store.requests.length).toBe(2);
    },
  );

  it('a failing store prompt is ignored and still counts', async () => {
    setStoreRating(createRecordingStoreRating({ failWith: new Error('no store') }));
    const save = jest.fn();
    const done = jest.fn();
    await promptOn('ios').rate(4, save, done);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ countOfRatingPrompts: 5 }));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('useRatingPrompt', () => {
  function Watcher({ prompt }: { prompt: ReturnType<typeof promptOn> }) {
    useRatingPrompt(prompt);
    return null;
  }

  it('two evaluations within 50 ms give one prompt, and the prompt is recorded in the store', async () => {
    const run = createTestStore();
    const prompt = promptOn('ios');
    render(
      <Provider store={run.store}>
        <Watcher prompt={prompt} />
      </Provider>,
    );
    // Switched off by default: nothing yet.
    jest.advanceTimersByTime(RATING_ALERT_DELAY_MS);
    expect(store.requests).toHaveLength(0);

    act(() => {
      run.store.dispatch(
        remoteConfigActions.fetchRemoteConfigFulfilled({
          ...REMOTE_CONFIG_DEFAULTS,
          rating_enabled: true,
        }),
      );
    });
    act(() => {
      run.store.dispatch(ratingActions.raiseRatingRequest());
    });
    act(() => jest.advanceTimersByTime(RATING_ALERT_DELAY_MS));
    await settle();
    expect(store.requests).toHaveLength(1);
    expect(run.store.getState().rating).toEqual({
      pendingRating: false,
      countOfRatingPrompts: 1,
      lastRatingTime: new Date(NOW + 2 * RATING_ALERT_DELAY_MS).toISOString(),
    });

    // The saved prompt is a change too, but the next one waits its 180 days.
    act(() => {
      run.store.dispatch(ratingActions.raiseRatingRequest());
    });
    act(() => jest.advanceTimersByTime(RATING_ALERT_DELAY_MS));
    await settle();
    expect(store.requests).toHaveLength(1);
  });
});
