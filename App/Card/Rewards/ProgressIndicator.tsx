// The segmented reward bar: a red fill for the progress, a green fill and a
// divider per reward of the period, and above it each reward's label (a tick
// once passed) with the car marking where the member stands.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { FadingOptional } from '../../Theme/FadingOptional';
import {
  carPosition,
  progressPercentage,
  progressSegments,
  type ProgressCampaign,
  type ProgressSegment,
} from './ProgressCampaign';
import {
  DEFAULT_PROGRESS_INDICATOR_THEME,
  type ProgressIndicatorTheme,
} from './ProgressIndicatorTheme';

/** How long after its first layout the bar starts filling, when there is progress. */
export const PROGRESS_START_DELAY_MS = 300;
const MARK_FADE_MS = 10;
// The car picture's proportions.
const CAR_ASPECT = 57 / 142;

const bottomLeft = (theme: ProgressIndicatorTheme): ViewStyle => ({
  borderBottomLeftRadius: theme.borderBottomLeftRadius,
});

/**
 * Turns once from `initial` to its opposite, when the running progress first
 * meets `flips`; stands at `initial` without a running progress.
 */
function useFlipOnce(
  progress: Animated.Value | undefined,
  initial: boolean,
  flips: (value: number) => boolean,
): boolean {
  const [state, setState] = useState(initial);
  const test = useRef(flips);
  test.current = flips;
  useEffect(() => {
    if (!progress || state !== initial) return undefined;
    const id = progress.addListener(({ value }) => {
      if (test.current(value)) setState(!initial);
    });
    return () => progress.removeListener(id);
  }, [progress, initial, state]);
  return state;
}

export interface ProgressBarProps {
  /** The progress in per cent. */
  progress: Animated.Value;
  theme: ProgressIndicatorTheme;
}

/** The red progress fill. */
export function ProgressBar({ progress, theme }: ProgressBarProps) {
  const width = progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="progress-fill"
      style={[styles.layer, styles.progressFill, bottomLeft(theme), { width }]}
    />
  );
}

export interface SegmentBarProps {
  segment: ProgressSegment;
  visible: boolean;
  theme: ProgressIndicatorTheme;
  testID?: string;
}

/** One reward's completed fill, from the left edge to its boundary. */
export function SegmentBar({ segment, visible, theme, testID }: SegmentBarProps) {
  const corners: ViewStyle = {
    ...bottomLeft(theme),
    borderBottomRightRadius: segment.perc === 100 ? theme.borderBottomRightRadius : undefined,
  };
  return (
    <FadingOptional
      visible={visible}
      fadeInMs={MARK_FADE_MS}
      fadeOutMs={MARK_FADE_MS}
      style={[styles.layer, { width: segment.percStr }]}
    >
      <View testID={testID} style={[styles.completedFill, corners]} />
    </FadingOptional>
  );
}

interface SegmentStateProps {
  segment: ProgressSegment;
  index: number;
  percentage: number;
  progress?: Animated.Value;
  theme: ProgressIndicatorTheme;
}

function CompletedSegment({ segment, index, progress, theme }: SegmentStateProps) {
  const shown = useFlipOnce(progress, progress ? false : segment.done, (v) => v >= segment.perc);
  return <SegmentBar segment={segment} visible={shown} theme={theme} testID={`segment-${index}`} />;
}

export interface ProgressCompletedBarProps {
  segments: readonly ProgressSegment[];
  percentage: number;
  /** The running progress while the bar animates. */
  progress?: Animated.Value;
  theme: ProgressIndicatorTheme;
}

/** The completed fills of all the rewards. */
export function ProgressCompletedBar({
  segments,
  percentage,
  progress,
  theme,
}: ProgressCompletedBarProps) {
  return (
    <>
      {segments.map((segment, index) => (
        <CompletedSegment
          key={`fill-${index}`}
          segment={segment}
          index={index}
          percentage={percentage}
          progress={progress}
          theme={theme}
        />
      ))}
    </>
  );
}

function SegmentMark({ segment, index, percentage, progress }: SegmentStateProps) {
  const labelShown = useFlipOnce(
    progress,
    progress ? true : !segment.done,
    (v) => v >= segment.perc - 5,
  );
  const tickShown = useFlipOnce(
    progress,
    progress ? false : segment.done && percentage > segment.perc,
    (v) => v > segment.perc + 5,
  );
  return (
    <View style={[styles.mark, { width: segment.percStr }]} pointerEvents="none">
      <FadingOptional visible={labelShown} fadeInMs={MARK_FADE_MS} fadeOutMs={MARK_FADE_MS}>
        <Text style={styles.label} numberOfLines={1} testID={`reward-label-${index}`}>
          {segment.reward}
        </Text>
      </FadingOptional>
      <FadingOptional
        visible={tickShown}
        fadeInMs={MARK_FADE_MS}
        fadeOutMs={MARK_FADE_MS}
        style={styles.tickHolder}
      >
        <Image
          source={Images.tick}
          style={styles.tick}
          resizeMode="contain"
          testID={`reward-tick-${index}`}
        />
      </FadingOptional>
    </View>
  );
}

export interface ProgressIndicatorProps {
  campaign: ProgressCampaign;
  animate?: boolean;
  theme?: ProgressIndicatorTheme;
}

/**
 * Draws the bar for a campaign. Without `animate` it stands at its end state;
 * with it the fill and the car run from 0 once the bar has been laid out.
 */
export function ProgressIndicator({
  campaign,
  animate = false,
  theme = DEFAULT_PROGRESS_INDICATOR_THEME,
}: ProgressIndicatorProps) {
  const percentage = progressPercentage(campaign);
  const segments = progressSegments(campaign);
  const [progress] = useState(() => new Animated.Value(animate ? 0 : percentage));
  const [car] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState<number | undefined>(undefined);
  const carEnd = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      running.current?.stop();
    },
    [],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = nativeEvent.layout.width;
    setWidth(measured);
    // The car's place is worked out once, at the first layout.
    if (carEnd.current !== undefined) return;
    const end = carPosition(measured, percentage, segments, theme.carWidth);
    carEnd.current = end;
    if (!animate) {
      car.setValue(end);
      return;
    }
    const duration = (percentage * theme.progressSpeedPerPerc) / 100;
    const run = () => {
      running.current = Animated.parallel([
        Animated.timing(progress, {
          toValue: percentage,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(car, {
          toValue: end,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]);
      running.current.start();
    };
    if (campaign.bookingsCount > 0) timer.current = setTimeout(run, PROGRESS_START_DELAY_MS);
    else run();
  };

  const runningProgress = animate ? progress : undefined;
  const carHeight = Math.round(theme.carWidth * CAR_ASPECT);
  const trackCorners: ViewStyle = {
    ...bottomLeft(theme),
    borderBottomRightRadius: theme.borderBottomRightRadius,
  };

  return (
    <View style={styles.indicator} onLayout={onLayout} testID="progress-indicator">
      <View style={[styles.marks, { height: Math.max(carHeight, Metrics.icons.small) }]}>
        {segments.map((segment, index) => (
          <SegmentMark
            key={`mark-${index}`}
            segment={segment}
            index={index}
            percentage={percentage}
            progress={runningProgress}
            theme={theme}
          />
        ))}
        {width === undefined ? null : (
          <Animated.Image
            source={Images.rewardProgressCar}
            resizeMode="contain"
            testID="progress-car"
            style={[
              styles.car,
              {
                width: theme.carWidth,
                height: carHeight,
                left: Animated.subtract(car, theme.carWidth),
              },
            ]}
          />
        )}
      </View>
      <View style={styles.gap} />
      <View style={[styles.bar, trackCorners]} testID="progress-track">
        <ProgressBar progress={progress} theme={theme} />
        <ProgressCompletedBar
          segments={segments}
          percentage={percentage}
          progress={runningProgress}
          theme={theme}
        />
        {segments.map((segment, index) => (
          <View
            key={`divider-${index}`}
            style={[styles.layer, styles.dividerHolder, { width: segment.percStr }]}
          >
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { width: '100%' },
  marks: { width: '100%' },
  mark: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  label: { ...Fonts.red.bodyMBold },
  tickHolder: { position: 'absolute', right: 0, bottom: 0 },
  tick: { width: Metrics.icons.small, height: Metrics.icons.small, tintColor: Colors.tamselGreen },
  car: { position: 'absolute', bottom: 0 },
  gap: { height: Metrics.smallMargin },
  bar: {
    width: '100%',
    height: Metrics.baseMargin,
    backgroundColor: Colors.TamselMediumBlue,
    overflow: 'hidden',
  },
  layer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  progressFill: { backgroundColor: Colors.tamselRed },
  completedFill: { flex: 1, backgroundColor: Colors.tamselGreen },
  dividerHolder: { alignItems: 'flex-end' },
  divider: { width: 1, height: '100%', backgroundColor: Colors.tamselWhite },
});

export default ProgressIndicator;
