import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';

export interface SupportQuestionRowProps {
  id: HelpCentreId;
  label: string;
  onPress: (id: HelpCentreId) => void;
  style?: StyleProp<ViewStyle>;
}

/** A question: its title, a round forward arrow, a thin line under it. */
export function SupportQuestionRow({ id, label, onPress, style }: SupportQuestionRowProps) {
  return (
    <WrapTouchableOpacity
      style={[styles.row, style]}
      accessibilityRole="button"
      onPress={() => onPress(id)}
    >
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.arrowRing}>
          <Image source={Images.arrowForward} resizeMode="contain" style={styles.arrow} />
        </View>
      </View>
      <View style={styles.separator} />
    </WrapTouchableOpacity>
  );
}

const RING = Metrics.icons.medium;

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.doubleBaseMargin },
  line: {
    minHeight: Metrics.listItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  label: { ...Fonts.black.bodyL, flex: 1, marginRight: Metrics.baseMargin },
  arrowRing: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderColor: Colors.tamselGreyText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: Metrics.icons.tiny,
    height: Metrics.icons.tiny,
    tintColor: Colors.tamselGreyText,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});

export default SupportQuestionRow;
