import React from 'react';
import {
  Image,
  StyleSheet,
  type AccessibilityRole,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { AnalyticsEventParams } from '../Core/Analytics/Analytics';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { themeEnvironment } from '../Theme/ThemeEnvironment';
import { UIUtils } from '../Theme/UIUtils';
import { LoadingSpinner } from './LoadingSpinner';
import { TrackTouchableOpacity } from './Touchables/TrackTouchableOpacity';
import { pure } from './pure';

interface TrackedProps {
  actionLocation?: string;
  actionName?: string;
  trackingData?: AnalyticsEventParams;
}

export interface FooterButtonProps extends TrackedProps {
  text?: string;
  enabled?: boolean;
  color?: string;
  flex?: number;
  showArrow?: boolean;
  preIcon?: ImageSourcePropType;
  postIcon?: ImageSourcePropType;
  wait?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

function FooterButton({
  text,
  enabled = true,
  color = Colors.tamselRed,
  flex = 1,
  showArrow = false,
  preIcon,
  postIcon,
  wait,
  onPress,
  actionLocation,
  actionName,
  trackingData,
  testID,
  accessibilityLabel,
  accessible,
}: FooterButtonProps) {
  return (
    <TrackTouchableOpacity
      style={[
        styles.button,
        { flex, backgroundColor: enabled ? color : Colors.tamselLightGrey },
        showArrow ? styles.spread : styles.centred,
      ]}
      disabled={!enabled}
      onPress={onPress}
      actionLocation={actionLocation}
      actionName={actionName}
      trackingData={trackingData}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      aria-busy={wait === true}
    >
      {preIcon ? <Image source={preIcon} resizeMode="contain" style={styles.icon} /> : null}
      <Text style={[styles.buttonText, showArrow ? styles.arrowText : undefined]}>{text}</Text>
      {postIcon ? <Image source={postIcon} resizeMode="contain" style={styles.icon} /> : null}
      {showArrow ? (
        <Image source={Images.arrowForward} resizeMode="contain" style={styles.arrow} />
      ) : null}
      {preIcon ? <View style={styles.iconSpace} /> : null}
      {/* The grey of a disabled button takes the red loader, any colour the white one. */}
      {wait ? <LoadingSpinner isWhite={enabled} /> : null}
    </TrackTouchableOpacity>
  );
}

export interface FooterInfoProps {
  text?: string;
  wait?: boolean;
  flex?: number;
}

function FooterInfo({ text, wait = false, flex = 1 }: FooterInfoProps) {
  return (
    <View style={[styles.infoBox, { flex }]}>
      {wait ? <LoadingSpinner /> : <Text style={Fonts.black.bodyXLBold}>{text}</Text>}
    </View>
  );
}

export interface FooterLabelButtonProps extends TrackedProps {
  label?: string;
  text?: string;
  enabled?: boolean;
  onPress?: () => void;
  flex?: number;
  /** "link" for one that leaves the app. */
  accessibilityRole?: AccessibilityRole;
}

function FooterLabelButton({
  label,
  text,
  enabled = true,
  onPress,
  actionLocation,
  actionName,
  trackingData,
  flex = 1,
  accessibilityRole,
}: FooterLabelButtonProps) {
  return (
    <View style={[styles.labelButton, { flex }]}>
      {label ? <Text style={Fonts.grey.bodyL}>{label}</Text> : null}
      <TrackTouchableOpacity
        disabled={!enabled}
        onPress={onPress}
        actionLocation={actionLocation}
        actionName={actionName}
        trackingData={trackingData}
        accessibilityRole={accessibilityRole}
      >
        <Text style={Fonts.red.h4}>{text}</Text>
      </TrackTouchableOpacity>
    </View>
  );
}

export interface FooterTwoLineInfoProps {
  text?: string;
  subText?: string;
}

function FooterTwoLineInfo({ text, subText }: FooterTwoLineInfoProps) {
  return (
    <View style={styles.twoLineBox}>
      <Text style={Fonts.black.bodyXLBold}>{text}</Text>
      <View style={styles.twoLineGap} />
      <Text style={Fonts.grey.bodyM}>{subText}</Text>
    </View>
  );
}

export interface FooterProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The white bar with a shadow at the foot of a screen. */
const FooterBar = pure(function Footer({ style, children }: FooterProps) {
  return (
    <View
      testID="footer"
      style={[styles.bar, UIUtils.getFooterShadowStyle(Metrics.footerShadowRadius), style]}
    >
      {children}
    </View>
  );
});

export const Footer = Object.assign(FooterBar, {
  Button: React.memo(FooterButton),
  Info: React.memo(FooterInfo),
  LabelButton: React.memo(FooterLabelButton),
  TwoLineInfo: React.memo(FooterTwoLineInfo),
});

const styles = StyleSheet.create({
  bar: {
    height: Metrics.footerHeight + Metrics.iphoneXBottomClear,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: Metrics.iphoneXBottomClear,
    backgroundColor: Colors.tamselWhite,
  },
  // The text wraps inside the button rather than spilling out of a narrow one.
  button: {
    height: Metrics.footerButtonHeight,
    borderRadius: themeEnvironment.reskin ? 5 : 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  icon: { width: 25, height: 25, tintColor: Colors.tamselWhite },
  arrow: { width: 20, height: 20, tintColor: Colors.tamselWhite },
  iconSpace: { width: 25 },
  buttonText: { ...Fonts.white.h4, flexShrink: 1, textAlign: 'center' },
  arrowText: { marginLeft: 20 },
  infoBox: {
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  labelButton: {
    height: 50,
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
  twoLineBox: {
    height: '100%',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  twoLineGap: { height: 5 },
});

export default Footer;
