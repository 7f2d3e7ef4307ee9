// The app's checkbox: a tick picture and a label in a row.
import React from 'react';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';
import { pure } from './pure';

export interface TamselCheckboxProps {
  checked?: boolean;
  label?: string;
  onPress?: () => void;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

// Sized by its text and wrapping when long, as a phone lays out a `flex: 0`
// text; the browser would read `flex: 0` as a zero basis.
const wrappingLabel = { flexGrow: 0, flexShrink: 1, flexWrap: 'wrap' } as const;

export const normal = StyleSheet.create({
  checkboxRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: Metrics.icons.small, height: Metrics.icons.small, marginRight: 10 },
  // The small label keeps 12 points on every screen size.
  label: { ...Fonts.grey.bodyL, fontSize: 12, ...wrappingLabel },
});

export const large = StyleSheet.create({
  checkboxRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: Metrics.icons.medium, height: Metrics.icons.medium, marginRight: 10 },
  label: { ...Fonts.grey.bodyXL, marginLeft: 10, ...wrappingLabel },
});

/** The screen owns `checked`: a tap only calls `onPress`. */
export const TamselCheckbox = pure(function TamselCheckbox({
  checked = false,
  label,
  onPress,
  large: isLarge,
  style,
  accessible,
  accessibilityLabel,
  testID,
}: TamselCheckboxProps) {
  const set = isLarge ? large : normal;
  return (
    <WrapTouchableOpacity
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[set.checkboxRow, style]}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
    >
      <Image
        testID="checkbox-picture"
        source={checked ? Images.checkboxSmallSelected : Images.checkboxSmallEmpty}
        style={set.checkbox}
      />
      <Text style={set.label}>{label ?? ''}</Text>
    </WrapTouchableOpacity>
  );
});

export default TamselCheckbox;
