// The bottom sheet of every confirmation and choice: it slides up over a
// dimmed screen and holds whatever it is given.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { holdFocus, modalDialogProps } from './ModalFocus';
import { PlainTouchable } from './PlainTouchable';
import { pure } from './pure';

export const SHEET_ANIMATION_MS = 300;
const BACKDROP_OPACITY = 0.4;

/** The elastic curve without bounce: 1 − cos³(πt/2). */
export const sheetEasing = Easing.elastic(0);

export interface ActionSheetProps {
  open: boolean;
  /** A tap on the backdrop; the owner closes the sheet by setting `open` to false. */
  onClose?: () => void;
  children?: React.ReactNode;
}

export const ActionSheet = pure(function ActionSheet({
  open,
  onClose,
  children,
}: ActionSheetProps) {
  /** Nothing is drawn once a close has run to its end. */
  const [closed, setClosed] = useState(true);
  const [contentHeight, setContentHeight] = useState<number>();
  const [progress] = useState(() => new Animated.Value(0));
  const sheetRef = useRef<View>(null);
  const releaseFocus = useRef<(() => void) | undefined>(undefined);

  // Focus moves into the sheet once it is drawn open, and back out as it closes.
  useLayoutEffect(() => {
    if (open && !closed && !releaseFocus.current) {
      releaseFocus.current = holdFocus(sheetRef.current, onClose);
    } else if (!open && releaseFocus.current) {
      releaseFocus.current();
      releaseFocus.current = undefined;
    }
  });

  const drawnBefore = useRef(false);
  useLayoutEffect(() => {
    const animateTo = (toValue: number) =>
      // A new timing on the same value stops the running one, so a reversal
      // starts from wherever the sheet is now.
      Animated.timing(progress, {
        toValue,
        duration: SHEET_ANIMATION_MS,
        easing: sheetEasing,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished && toValue === 0) setClosed(true);
      });
    const first = !drawnBefore.current;
    drawnBefore.current = true;
    if (open) {
      setClosed(false);
      animateTo(1);
    } else if (!first) {
      animateTo(0);
    }
  }, [open, progress]);

  useLayoutEffect(
    () => () => {
      progress.stopAnimation();
      releaseFocus.current?.();
    },
    [progress],
  );

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height),
    [],
  );

  if (closed) return null;
  const height = contentHeight ?? Metrics.screenHeight;
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });
  const sheetOpacity = progress.interpolate({
    inputRange: [0, 0.00001, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  const backdropOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BACKDROP_OPACITY],
    extrapolate: 'clamp',
  });
  return (
    // While closing the layer takes no touches, so the screen below works.
    // In the browser a modal dialog while open; on the phone a scrub
    // gesture closes it as the backdrop does.
    <View
      testID="action-sheet"
      style={styles.layer}
      pointerEvents={open ? 'box-none' : 'none'}
      onAccessibilityEscape={onClose}
      {...modalDialogProps(open)}
    >
      {/* No stop for the keyboard, which closes the sheet with Escape. */}
      <PlainTouchable
        testID="action-sheet-backdrop"
        onPress={onClose}
        accessible={Boolean(onClose)}
        accessibilityLabel={onClose ? 'Close' : undefined}
        focusable={false}
      >
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
      </PlainTouchable>
      <Animated.View
        testID="action-sheet-sheet"
        onLayout={onSheetLayout}
        style={[styles.sheet, { opacity: sheetOpacity, transform: [{ translateY }] }]}
      >
        <View ref={sheetRef}>
          {children}
          <View style={styles.bottomClear} />
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    justifyContent: 'flex-end',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselBlack },
  sheet: { width: '100%', backgroundColor: Colors.tamselWhite },
  bottomClear: { height: Metrics.iphoneXBottomClear },
});

export default ActionSheet;
