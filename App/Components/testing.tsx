// Set-ups shared by the component tests. Kept out of `__tests__` so Jest does
// not run it as a suite; only tests import it.
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Animated, Text } from 'react-native';
import { useAnalyticsService } from '../Platform/Analytics/AnalyticsService';
import {
  createRecordingAnalyticsService,
  type RecordingAnalyticsService,
} from '../Platform/Analytics/MemoryAnalytics';

/** A recorder serving as the analytics service, emptied before each test. */
export function setUpAnalyticsRecorder(): RecordingAnalyticsService {
  const recorder = createRecordingAnalyticsService();
  beforeEach(() => {
    recorder.reset();
    useAnalyticsService(recorder);
  });
  return recorder;
}

/**
 * Animations run frame by frame on fake timers so their progress can be read;
 * the mocked native driver would jump to the end. Returns the spy standing in
 * for the native-driver check.
 */
export function runAnimationsFrameByFrame() {
  const NativeAnimatedHelper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  const nativeDriver = jest
    .spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver')
    .mockReturnValue(false);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  return nativeDriver;
}

/** Moves the fake clock on, letting the views update. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * For `jest.mock('@expo/vector-icons/Ionicons', …)`: the icon font loads
 * asynchronously; this stand-in draws the icon's name at once.
 */
export function vectorIconsStandIn() {
  const Ionicons = ({ name, testID }: { name: string; testID?: string }) =>
    createElement(Text, { testID }, name);
  return { __esModule: true, default: Ionicons };
}

/**
 * Sheets, notices and scenes jump to the end of their animation inside the
 * event that starts it; only closing runs (to 0) report their end, so a
 * closing sheet is removed and an endless loop never runs away.
 */
export function jumpAnimations() {
  beforeAll(() =>
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const end = {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          if (config.toValue === 0) done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return end as unknown as Animated.CompositeAnimation;
    }),
  );
  afterAll(() => jest.restoreAllMocks());
}

const fakeTimersOn = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** How long `drawCarouselPages` lets pass, for tests that count time. */
export const CAROUSEL_PAGES_WAIT_MS = 50;

/**
 * A carousel draws the pages out of view right after its first frame: this
 * lets that frame pass, on fake timers or real ones.
 */
export async function drawCarouselPages(): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) jest.advanceTimersByTime(CAROUSEL_PAGES_WAIT_MS);
    else await new Promise((resolve) => setTimeout(resolve, CAROUSEL_PAGES_WAIT_MS));
  });
}
