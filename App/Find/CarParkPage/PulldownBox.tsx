/*
 * Draws a section whose body opens and closes when its title row is tapped. The tap flips a
 * boolean, `Collapsible` turns that into movement of one animated value, and the background and
 * separator lines take their opacity from the same value, so all parts move in step. Each box
 * keeps its own open state, starting closed, so opening one leaves its neighbours as they are.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Collapsible, DEFAULT_COLLAPSE_MS } from '../../Components/Collapsible';
import { TrackTouchableWithoutFeedback } from '../../Components/Touchables/TrackTouchableWithoutFeedback';
import type { AnalyticsEventParams } from '../../Core/Analytics/Analytics';
import { Colors, Images, Metrics } from '../../Theme';
import { UIUtils } from '../../Theme/UIUtils';
import { pure } from '../../Components/pure';

export interface PulldownBoxProps {
  title: React.ReactNode;
  /**
   * Both lines are off by default; the caller picks them per box so that adjoining boxes don't
   * draw a double line.
   */
  topLine?: boolean;
  bottomLine?: boolean;
  actionName?: string;
  actionLocation?: string;
  trackingData?: AnalyticsEventParams;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** The page's side margin, which the box's background reaches past. */
export const PAGE_MARGIN = Metrics.doubleBaseMargin;

/**
 * A titled section that opens on a tap: its background fades in and its
 * separator lines fade out as the body slides open.
 */
export const PulldownBox = pure(function PulldownBox({
  title,
  topLine = false,
  bottomLine = false,
  actionName,
  actionLocation,
  trackingData,
  accessible,
  accessibilityLabel,
  testID,
  children,
}: PulldownBoxProps) {
  // Drives the arrow and the accessibility state at once, while the fades follow the animated
  // value.
  const [open, setOpen] = useState(false);
  // Collapsible drives this value from 0 (closed) to 1 (open).
  const [{ progress, lineOpacity }] = useState(() => {
    // Created inside a state initializer so that redraws keep the same value; a new one per draw
    // would throw a half-open box back to closed.
    const value = new Animated.Value(0);
    // The lines run opposite to the background: at progress 0.25 the background is at 0.25 and the
    // lines at 0.75. Clamping keeps the opacity between 0 and 1.
    const lines = value.interpolate({
      inputRange: [0, 1],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    return { progress: value, lineOpacity: lines };
  });
  // Works from the previous state, so the callback can stay the same for the box's lifetime and
  // two quick taps cancel out.
  const toggle = useCallback(() => setOpen((wasOpen) => !wasOpen), []);
  // `progress` keeps its identity, so this cleanup runs on unmount and stops an animation still
  // under way.
  useLayoutEffect(() => () => progress.stopAnimation(), [progress]);

  // The background comes first, so the title and body are drawn over it, and it ignores touches so
  // that taps reach the row.
  return (
    <View style={styles.box}>
      <Animated.View pointerEvents="none" style={[styles.background, { opacity: progress }]} />
      {topLine ? <Animated.View style={[styles.line, { opacity: lineOpacity }]} /> : null}
      <TrackTouchableWithoutFeedback
        onPress={toggle}
        actionName={actionName}
        actionLocation={actionLocation}
        trackingData={trackingData}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        {/* The browser takes the state from the row the touchable draws as. */}
        <View style={styles.titleRow} aria-expanded={open}>
          <View style={styles.title}>{title}</View>
          <Image
            source={open ? Images.arrowUp : Images.arrowDown}
            resizeMode="contain"
            style={[styles.arrow, { tintColor: open ? Colors.primaryLink : Colors.tamselGrey }]}
          />
        </View>
      </TrackTouchableWithoutFeedback>
      <Collapsible value={open} anim={progress} duration={DEFAULT_COLLAPSE_MS}>
        <View style={styles.body}>{children}</View>
      </Collapsible>
      {bottomLine ? <Animated.View style={[styles.line, { opacity: lineOpacity }]} /> : null}
    </View>
  );
});

/**
 * The negative left and right offsets carry the background across the page's side margins to the
 * screen edge, while the content stays within them.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -PAGE_MARGIN,
    right: -PAGE_MARGIN,
    backgroundColor: Colors.pulldownBoxBackground,
  },
  line: { height: 1, backgroundColor: UIUtils.opacity40(Colors.tamselLightGrey) },
  titleRow: {
    minHeight: Metrics.listItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  arrow: { width: Metrics.icons.small, height: Metrics.icons.small },
  body: { paddingBottom: Metrics.baseMargin },
});

export default PulldownBox;
