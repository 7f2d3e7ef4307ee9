/*
 * Shows a list of texts as a turning wheel and reports the index of the row that comes to rest in
 * the middle. The owner holds the chosen index: a tap, an arrow key or a screen reader step goes
 * through one press handler, while a scroll goes through one rest handler, and both call
 * `onValueChange`. Native platforms signal rest by the end of momentum, the browser by a quiet
 * spell timed here. The list is placed on the chosen row when the wheel mounts, and the pending
 * timers are cleared when it goes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keyboardAdjust } from '../../Components/Touchables/KeyboardPress';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Colors } from '../../Theme';
import { pure } from '../../Components/pure';

export interface WheelPickerProps {
  /**
   * Expected to keep its length while the wheel is mounted, as the snap points are computed from
   * the first list alone.
   */
  data: readonly string[];
  /**
   * An index into `data`, not a text. The owner must pass the reported index back, since steps and
   * comparisons start from this value.
   */
  selectedValue: number;
  onValueChange: (index: number) => void;
  height?: number;
  itemHeight?: number;
  centerHeight?: number;
  backgroundColor?: string;
  /**
   * Applied after the row's own height, so a height given here would override `itemHeight` and put
   * the rows out of step with the offsets computed from it.
   */
  itemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What the wheel chooses ("Day"), as a screen reader names it. */
  accessibilityLabel?: string;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// The browser sends no momentum events: a scroll counts as at rest once it
// has been quiet this long.
const WEB_SETTLE_MS = 150;
// The scrolls of the first moments are the list's own placing, not a turn.
const WEB_PLACING_MS = 500;

/** The index a resting offset shows, within the list. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  // With rows of 50, an offset of 130 is 2.6 rows and gives 3. A bounce to -20 gives 0, one past
  // the end gives the last index, and an empty list gives 0 rather than -1.
  const index = Math.round(offset / itemHeight);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The two fades' stops: full colour at the edge, alpha C0, then 80 at the band. */
export const fadeColors = (background: string): [string, string, string] => [
  `${background}FF`,
  `${background}C0`,
  `${background}80`,
];

/**
 * Keyed by position because two rows may carry the same text.
 */
const keyExtractor = (_: string, index: number) => `key_${index}`;

/** A snapping vertical list of texts whose centred item is the chosen one. */
export const WheelPicker = pure(function WheelPicker({
  data,
  selectedValue,
  onValueChange,
  height = 250,
  itemHeight = 50,
  centerHeight = 60,
  backgroundColor = '#FFFFFF',
  itemStyle,
  textStyle,
  testID,
  accessibilityLabel,
}: WheelPickerProps) {
  const list = useRef<FlatList<string>>(null);
  // Both fixed when the wheel is made.
  const [snapOffsets] = useState(() => data.map((_, i) => i * itemHeight));
  const [madeAt] = useState(() => Date.now());
  // The browser's pending rest timer, replaced by each later scroll event and cleared on unmount.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The handlers call one another through `callbacks`, which works because they run only after it
  // has been assigned.
  const callbacks = useStableCallbacks({
    scrollTo: (index: number, animated: boolean) =>
      list.current?.scrollToOffset({ offset: index * itemHeight, animated }),
    handlePress: (index: number) => {
      // Stops a step at either end: a decrement from index 0 asks for -1 and is dropped, so the
      // wheel doesn't wrap round.
      if (index < 0 || index >= data.length) return;
      if (index !== selectedValue) {
        // The choice is reported at once, not when the animation ends. When the list then comes to
        // rest, `handleRest` finds the index already chosen, provided the owner has passed it
        // back, and stays silent.
        callbacks.scrollTo(index, true);
        onValueChange(index);
      } else {
        // A tap on the chosen row only puts the list back on its exact offset, with no report.
        callbacks.scrollTo(index, false);
      }
    },
    /** A step up or down the list, from the arrow keys or a screen reader's swipe. */
    step: (by: number) => callbacks.handlePress(selectedValue + by),
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
      callbacks.step(nativeEvent.actionName === 'increment' ? 1 : -1),
    handleRest: (offset: number) => {
      const index = indexAtOffset(offset, itemHeight, data.length);
      if (index !== selectedValue) onValueChange(index);
    },
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      callbacks.handleRest(event.nativeEvent.contentOffset.y),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scrolls on native platforms are left to `onMomentumScrollEnd`.
      if (Platform.OS !== 'web' || Date.now() - madeAt < WEB_PLACING_MS) return;
      const offset = event.nativeEvent.contentOffset.y;
      if (settle.current) clearTimeout(settle.current);
      // Each event restarts the wait, so with scrolls 600 and 700 ms after mounting, the second
      // offset alone is handled, at about 850 ms.
      settle.current = setTimeout(() => callbacks.handleRest(offset), WEB_SETTLE_MS);
    },
    renderItem: ({ item, index }: ListRenderItemInfo<string>) => (
      <WrapTouchableOpacity
        style={[styles.item, { height: itemHeight }, itemStyle]}
        onPress={() => callbacks.handlePress(index)}
        // The wheel is the one control; its rows are for the finger.
        accessibilityRole="none"
        accessible={false}
        focusable={false}
        testID={`${testID ?? 'wheel'}-item-${index}`}
      >
        <Text style={[styles.text, textStyle]}>{item}</Text>
      </WrapTouchableOpacity>
    ),
    getItemLayout: (_: unknown, index: number) => ({
      length: itemHeight,
      offset: itemHeight * index,
      index,
    }),
  });

  // Written on each render so that the delayed retry below scrolls to the value of that moment,
  // not the one at mounting.
  const latestValue = useRef(selectedValue);
  latestValue.current = selectedValue;
  useLayoutEffect(() => {
    callbacks.scrollTo(latestValue.current, false);
    // The list may not be laid out at the first attempt.
    const retry = setTimeout(() => callbacks.scrollTo(latestValue.current, false), 0);
    return () => {
      clearTimeout(retry);
      if (settle.current) clearTimeout(settle.current);
    };
  }, [callbacks]);

  // Blank space above and below lets the first and last rows reach the middle. With the defaults
  // it is (250 - 50) / 2 = 100, so row i starts at 100 + 50i and scrolling by 50i centres it.
  const blank = (height - itemHeight) / 2;
  // By default (250 - 60) / 2 = 95 at each end, which leaves a clear band of 60 around the chosen
  // row.
  const fade = (height - centerHeight) / 2;
  // The alpha digits are appended to the text, so `backgroundColor` must be a six-digit hex
  // colour: "#FFFFFF" becomes "#FFFFFFC0".
  const colors = fadeColors(backgroundColor);
  return (
    <View
      style={{ height }}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={callbacks.onAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={data.length - 1}
      aria-valuenow={selectedValue}
      aria-valuetext={data[selectedValue]}
      {...keyboardAdjust(callbacks.step)}
    >
      <FlatList
        ref={list}
        data={data}
        renderItem={callbacks.renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={callbacks.getItemLayout}
        initialNumToRender={Math.min(selectedValue + Math.ceil(height / itemHeight), data.length)}
        ListHeaderComponent={<View style={{ height: blank }} />}
        ListFooterComponent={<View style={{ height: blank }} />}
        snapToOffsets={snapOffsets}
        snapToAlignment="center"
        decelerationRate={Platform.OS === 'ios' ? 0.9 : 0.95}
        scrollEventThrottle={100}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        onMomentumScrollEnd={callbacks.onMomentumScrollEnd}
        onScroll={callbacks.onScroll}
        testID={testID ? `${testID}-list` : undefined}
      />
      <LinearGradient
        pointerEvents="none"
        colors={colors}
        style={[styles.fade, styles.top, { height: fade }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors[2], colors[1], colors[0]]}
        style={[styles.fade, styles.bottom, { height: fade }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 18, color: Colors.tamselBlack },
  fade: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
