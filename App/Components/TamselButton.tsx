import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { AnalyticsEventParams } from '../Core/Analytics/Analytics';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { themeEnvironment } from '../Theme/ThemeEnvironment';
import { LoadingSpinner } from './LoadingSpinner';
import { TrackPressableOpacity } from './Touchables/TrackPressableOpacity';
import { useStableCallbacks } from './useStableCallbacks';
import { pure } from './pure';

export enum ButtonType {
  Primary = 0,
  Secondary = 1,
  UnpaddedPrimary = 2,
  UnpaddedSecondary = 3,
}

export type ButtonGroupPosition = 'left' | 'right' | 'middle';

export interface TamselButtonProps {
  text?: string;
  children?: React.ReactNode;
  buttonType?: ButtonType;
  enabled?: boolean;
  busy?: boolean;
  bottomButton?: boolean;
  borderColor?: string;
  groupPositon?: ButtonGroupPosition | string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  preIcon?: ImageSourcePropType;
  onPress?: () => void;
  actionLocation?: string;
  actionName?: string;
  trackingData?: AnalyticsEventParams;
  accessibilityLabel?: string;
  testID?: string;
}

const isSecondary = (type: ButtonType) =>
  type === ButtonType.Secondary || type === ButtonType.UnpaddedSecondary;

/** The label colour: the caller's, else red on the white kinds and white on the red ones. */
export function buttonTextColor(buttonType: ButtonType, textColor?: string): string {
  if (textColor) return textColor;
  return isSecondary(buttonType) ? Colors.tamselRed : Colors.tamselWhite;
}

/** The looks, each over the one before: base, kind, group, bottom, border, disabled, caller. */
export function buttonStyles({
  buttonType = ButtonType.Primary,
  groupPositon,
  bottomButton = false,
  borderColor,
  enabled = true,
  style,
}: Pick<
  TamselButtonProps,
  'buttonType' | 'groupPositon' | 'bottomButton' | 'borderColor' | 'enabled' | 'style'
>): StyleProp<ViewStyle>[] {
  const bottomClear = bottomButton ? Metrics.iphoneXBottomClear : 0;
  return [
    styles.base,
    kindStyles[buttonType] ?? kindStyles[ButtonType.Primary],
    groupPositon ? groupStyles[groupPositon as ButtonGroupPosition] : undefined,
    { marginBottom: bottomClear, maxHeight: 70 + bottomClear },
    borderColor ? { borderWidth: 2, borderColor } : undefined,
    enabled ? undefined : borderColor ? styles.disabledWithBorder : styles.disabled,
    style,
  ];
}

/** The app's standard rounded button. */
export const TamselButton = pure(function TamselButton(props: TamselButtonProps) {
  const {
    text,
    children,
    buttonType = ButtonType.Primary,
    enabled = true,
    busy = false,
    textColor,
    textStyle,
    preIcon,
    onPress,
    actionLocation,
    actionName,
    trackingData,
    accessibilityLabel,
    testID,
  } = props;
  const press = useStableCallbacks({
    onPress: () => {
      // A disabled or busy button still reports the tap, but does nothing.
      if (enabled && !busy) onPress?.();
    },
  });
  const label = text ?? children ?? '';
  const color = buttonTextColor(buttonType, textColor);
  return (
    <TrackPressableOpacity
      style={buttonStyles(props)}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-busy={busy}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      actionLocation={actionLocation}
      actionName={actionName ?? (actionLocation ? text : undefined)}
      trackingData={trackingData}
      onPress={onPress ? press.onPress : undefined}
    >
      {preIcon ? (
        <>
          <View style={styles.gap} />
          <ListRowUtils.Icon source={preIcon} size={Metrics.icons.small} tintColor={color} />
        </>
      ) : null}
      <Text
        style={[styles.text, { color }, textStyle]}
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} - text` : undefined}
      >
        {label}
      </Text>
      {busy ? (
        <>
          <View style={styles.gap} />
          <LoadingSpinner isWhite />
        </>
      ) : null}
    </TrackPressableOpacity>
  );
});

const radius = themeEnvironment.reskin ? Metrics.buttonBorderRadius : Metrics.buttonHeight / 2;

const styles = StyleSheet.create({
  base: {
    height: Metrics.buttonHeight,
    maxHeight: 60,
    margin: Metrics.smallMargin,
    backgroundColor: Colors.tamselRed,
    borderRadius: radius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.tamselLightGrey },
  disabledWithBorder: { opacity: 0.5 },
  // Wraps inside a narrow button rather than spilling out of it.
  text: {
    ...Fonts.white.h4,
    flexShrink: 1,
    textAlign: 'center',
    marginTop: 5,
    marginBottom: 5,
    marginHorizontal: 10,
  },
  gap: { width: 10 },
});

const kindStyles: Record<ButtonType, ViewStyle> = StyleSheet.create({
  [ButtonType.Primary]: { backgroundColor: Colors.tamselRed },
  [ButtonType.Secondary]: { backgroundColor: Colors.tamselWhite },
  [ButtonType.UnpaddedPrimary]: {
    backgroundColor: Colors.tamselRed,
    alignSelf: 'stretch',
    margin: 0,
  },
  [ButtonType.UnpaddedSecondary]: {
    backgroundColor: Colors.tamselWhite,
    alignSelf: 'stretch',
    margin: 0,
  },
});

const groupStyles: Record<ButtonGroupPosition, ViewStyle> = StyleSheet.create({
  left: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  right: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  middle: { borderRadius: 0 },
});

export default TamselButton;
