import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export interface SupportVoteButtonProps {
  /** "Yes" in cyan; otherwise "No" in red. */
  like: boolean;
  /** Filled with its colour, picture and word in white. */
  highlighted: boolean;
  onPress: () => void;
}

export function SupportVoteButton({ like, highlighted, onPress }: SupportVoteButtonProps) {
  const color = like ? Colors.tamselCyan : Colors.tamselRed;
  const ink = highlighted ? Colors.tamselWhite : color;
  return (
    <WrapTouchableOpacity
      style={[
        styles.button,
        { borderColor: color, backgroundColor: highlighted ? color : Colors.tamselWhite },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
    >
      <Image
        source={like ? Images.like : Images.dislike}
        resizeMode="contain"
        style={[styles.picture, { tintColor: ink }]}
      />
      <Text style={[styles.word, { color: ink }]}>{like ? 'Yes' : 'No'}</Text>
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.smallButtonHeight,
    paddingHorizontal: Metrics.largeBaseMargin,
    marginLeft: Metrics.baseMargin,
    borderWidth: 1,
    borderRadius: Metrics.smallButtonHeight / 2,
  },
  picture: { width: Metrics.icons.small, height: Metrics.icons.small },
  word: { ...Fonts.black.bodyLBold, marginLeft: Metrics.smallMargin },
});

export default SupportVoteButton;
