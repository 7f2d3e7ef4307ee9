// Separators shared by every list, the row style of list sheets and two small
// rows (a checkable line and a colour dot).
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';

/** How a list-sheet row draws its text. */
export enum ItemStyle {
  Normal = 0,
  /** A row that leads to adding something ("Add a different vehicle"). */
  Add = 1,
  /** A row that chooses none ("No rewards on this booking"). */
  Remove = 2,
}

export interface CheckableProps {
  itemKey?: string;
  checked?: boolean;
  leftText?: string;
  rightText?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

function Checkable({ checked = false, leftText, rightText, style, onPress }: CheckableProps) {
  const text = checked ? Fonts.black.bodyLBold : Fonts.black.bodyL;
  return (
    <WrapTouchableOpacity
      style={[styles.checkable, style]}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
    >
      <View style={styles.checkMark}>
        {checked ? (
          <Ionicons
            testID="checkable-mark"
            name="checkmark"
            size={Metrics.icons.small}
            color={Colors.tamselBlack}
          />
        ) : null}
      </View>
      <Text style={[text, styles.leftText]}>{leftText ?? ''}</Text>
      <Text style={text}>{rightText ?? ''}</Text>
    </WrapTouchableOpacity>
  );
}

export interface ColorDotProps {
  itemKey?: string;
  color: string;
  onPress?: () => void;
}

function ColorDot({ color, onPress }: ColorDotProps) {
  // A white dot would vanish on the white page, so it is drawn as an outline.
  const dot =
    color === '#FFFFFF'
      ? { borderWidth: 1, borderColor: Colors.tamselBlack }
      : { backgroundColor: color };
  return (
    <WrapTouchableOpacity style={styles.colorDot} onPress={onPress} accessibilityLabel={color}>
      <View testID="color-dot" style={[styles.dot, dot]} />
    </WrapTouchableOpacity>
  );
}

const square = (size: number) => () => <View style={{ width: size, height: size }} />;

export class ListItems {
  static getLineSeparator = () => <View style={styles.line} />;

  static getLineSeparatorWithMargin = () => <View style={styles.lineIndented} />;

  static getSpacerSmallSeparator = square(5);

  static getSpacerSeparator = square(10);

  static getSpacerLargeSeparator = square(15);

  static getSpacerDoubleSeparator = square(20);

  static Checkable = Checkable;

  static ColorDot = ColorDot;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: Colors.tamselCanvas },
  lineIndented: { height: 1, backgroundColor: Colors.tamselCanvas, marginHorizontal: 20 },
  checkable: {
    width: '100%',
    height: Metrics.listItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  checkMark: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin,
  },
  leftText: { flex: 1 },
  colorDot: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 20, height: 20, borderRadius: 10 },
});

export default ListItems;
