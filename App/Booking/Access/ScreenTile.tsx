import React, { useCallback } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { AppUtils } from '../../Shared/AppUtils';
import {
  AnimationPlayer,
  type AnimationPlayerHandle,
} from '../../Platform/AnimationPlayer/AnimationPlayer';
import { HtmlView, type HtmlBaseStyle, type HtmlTagStyles } from '../../Platform/Html/HtmlView';
import { Colors, Fonts, Metrics } from '../../Theme';
import type { AccessAnimation } from './AccessAnimations';

export interface ScreenTileProps {
  screenIndex: number;
  animSrc: AccessAnimation;
  html: string;
  saveAnimRef: (index: number, player: AnimationPlayerHandle | null) => void;
  onPressBookingLink?: () => void;
  onPressPaymentLink?: () => void;
  onPressApplePayLink?: () => void;
  displayImportantLabel?: boolean;
}

const tallScreen = Metrics.screenHeight > Metrics.iPhone6ScreenHeight;

export function animationHeight(screenHeight: number): number {
  if (screenHeight <= Metrics.iPhone5SScreenHeight) return 120;
  if (screenHeight <= Metrics.iPhone6ScreenHeight) return 160;
  return 200;
}

export const PAYMENT_LINK_TEXT = `What about ${Platform.OS === 'ios' ? 'Apple' : 'Android'} Pay?`;

/** One access step as a page of the confirmation's carousel. */
export function ScreenTile(props: ScreenTileProps) {
  const { screenIndex, animSrc, html, saveAnimRef, displayImportantLabel } = props;
  const { onPressBookingLink, onPressPaymentLink, onPressApplePayLink } = props;
  const hasLink = !!(onPressBookingLink || onPressPaymentLink || onPressApplePayLink);
  const savePlayer = useCallback(
    (player: AnimationPlayerHandle | null) => saveAnimRef(screenIndex, player),
    [saveAnimRef, screenIndex],
  );
  const textHeight = Math.round(Metrics.screenHeight / (hasLink ? 10 : 5));
  const height = animationHeight(Metrics.screenHeight);
  return (
    <View style={styles.page} testID={`screen-tile-${screenIndex}`}>
      <AnimationPlayer
        ref={savePlayer}
        source={animSrc.source}
        picture={animSrc.picture}
        name={animSrc.name}
        style={{ height, width: height }}
        testID={`screen-tile-animation-${animSrc.name}`}
      />
      {displayImportantLabel
        ? AppUtils.getInfoLabel(
            'Important',
            tallScreen ? Metrics.icons.mediumSmall : Metrics.icons.small,
          )
        : null}
      <View style={{ minHeight: textHeight }}>
        <HtmlView
          html={html}
          allowFontScaling={false}
          baseStyle={BASE_STYLE}
          tagsStyles={TAGS_STYLES}
          contentWidth={Metrics.screenWidth - Metrics.doubleBaseMargin * 2}
          testID={`screen-tile-text-${screenIndex}`}
        />
      </View>
      {onPressPaymentLink ? (
        <PlainTouchable onPress={onPressPaymentLink} testID={PAYMENT_LINK_TEXT}>
          <Text style={styles.link}>{PAYMENT_LINK_TEXT}</Text>
        </PlainTouchable>
      ) : null}
      {onPressBookingLink && !onPressApplePayLink ? (
        <PlainTouchable onPress={onPressBookingLink} testID="View booking summary">
          <Text style={styles.link}>View booking summary</Text>
        </PlainTouchable>
      ) : null}
      {onPressBookingLink && onPressApplePayLink ? (
        <View style={styles.linkRow}>
          <PlainTouchable onPress={onPressApplePayLink} testID="More about Apple Pay">
            <Text style={styles.link}>More about Apple Pay</Text>
          </PlainTouchable>
          <PlainTouchable onPress={onPressBookingLink} testID="Booking summary">
            <Text style={styles.link}>Booking summary</Text>
          </PlainTouchable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: Metrics.screenWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryHeader,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  html: { ...Fonts.black.bodyL, color: Colors.primaryHeaderText, textAlign: 'center' },
  paragraph: {
    ...(tallScreen ? Fonts.black.bodyXL : Fonts.black.bodyL),
    color: Colors.primaryHeaderText,
    textAlign: 'center',
  },
  link: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryHeaderLink,
    paddingVertical: Metrics.baseMargin,
  },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
});

// Built once: the HTML view redoes its work whenever these change.
const BASE_STYLE = styles.html as HtmlBaseStyle;
const TAGS_STYLES: HtmlTagStyles = { p: styles.paragraph as HtmlBaseStyle };
