import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Images, Metrics } from '../../Theme';

export interface BackArrowProps {
  tintColor: string;
  onPress: () => void;
}

/** The half-transparent back arrow at the top left of a full-screen view. */
export function BackArrow({ tintColor, onPress }: BackArrowProps) {
  return (
    <WrapTouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID="back-arrow"
      accessibilityLabel="Back"
      hitSlop={HIT_SLOP}
    >
      <Image source={Images.back} resizeMode="contain" style={[styles.arrow, { tintColor }]} />
    </WrapTouchableOpacity>
  );
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: Metrics.statusBarPadding + Metrics.baseMargin,
    left: Metrics.baseMargin,
    opacity: 0.5,
    zIndex: 5,
  },
  arrow: { width: Metrics.icons.large, height: Metrics.icons.large },
});

export default BackArrow;
