import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppiumUtils } from '../Core/AppiumUtils';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';

export interface HeaderButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  tintColor?: string;
}

function pictureButton(picture: ImageSourcePropType, name: string, spokenName: string) {
  function HeaderPictureButton({
    style,
    onPress,
    tintColor = Colors.tamselWhite,
  }: HeaderButtonProps) {
    return (
      <WrapTouchableOpacity
        style={[styles.button, style]}
        onPress={onPress}
        accessibilityLabel={spokenName}
      >
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.buttonPicture, { tintColor }]}
        />
      </WrapTouchableOpacity>
    );
  }
  HeaderPictureButton.displayName = name;
  return HeaderPictureButton;
}

const doNothing = () => undefined;

function CancelButton({
  style,
  onPress = doNothing,
  tintColor = Colors.tamselWhite,
}: HeaderButtonProps) {
  return (
    <WrapTouchableOpacity style={[styles.button, style]} onPress={onPress}>
      <Text style={[Fonts.white.h4, { color: tintColor }]}>Cancel</Text>
    </WrapTouchableOpacity>
  );
}

export interface HeaderStandardProps {
  text?: string;
  subText?: string;
  subTextStyle?: StyleProp<TextStyle>;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

function Standard({
  text,
  subText,
  subTextStyle,
  textColor = Colors.tamselBlack,
  style,
  children,
  textStyle,
}: HeaderStandardProps) {
  return (
    <View style={[styles.standard, style]}>
      {children}
      <View style={styles.bottom} pointerEvents="none">
        <Text
          style={[Fonts.black.h1, styles.standardTitle, { color: textColor }, textStyle]}
          accessibilityRole={text ? 'header' : undefined}
          {...AppiumUtils.testID('Header title')}
        >
          {text}
        </Text>
        {subText !== undefined && subText !== null ? (
          <Text
            style={[Fonts.white.h4, styles.subText, { color: textColor }, subTextStyle]}
            {...AppiumUtils.testID('Header subtext')}
          >
            {subText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface HeaderSimpleProps {
  text?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

function Simple({ text, textColor = Colors.tamselBlack, style, children }: HeaderSimpleProps) {
  return (
    <View style={[styles.simple, style]}>
      {children}
      <View style={styles.bottom} pointerEvents="none">
        <Text
          style={[Fonts.white.h1, styles.simpleTitle, { color: textColor }]}
          accessibilityRole={text ? 'header' : undefined}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

function Overlay({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <View style={[styles.overlay, style]}>{children}</View>;
}

/** Page-header blocks and header buttons. */
export const Header = {
  BackButton: pictureButton(Images.back, 'Header.BackButton', 'Back'),
  CloseButton: pictureButton(Images.cross, 'Header.CloseButton', 'Close'),
  CancelButton,
  Standard,
  Simple,
  Overlay,
};

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 20, top: Metrics.headerNavigtionMargin },
  buttonPicture: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  standard: { minHeight: Metrics.headerHeight, backgroundColor: Colors.primaryHeader },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  standardTitle: { marginLeft: 20, marginBottom: 30 },
  // Raised into the title's bottom margin.
  subText: { marginLeft: 20, top: -30 },
  simple: { height: Metrics.headerHeight, backgroundColor: Colors.tamselLightBlue },
  simpleTitle: { padding: 20 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: Metrics.headerHeight,
    width: Metrics.screenWidth,
    zIndex: 2,
    backgroundColor: Colors.transparent,
  },
});

export default Header;
