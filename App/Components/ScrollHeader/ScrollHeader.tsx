/*
 * Draws the layer above a scrolling page: a strip that fades in, a title and a back or close
 * button, all moved by one animated scroll offset. The geometry helpers turn the header height
 * into collapse points and then into interpolations, which drive the styles without a render per
 * scroll step. The status bar cannot be interpolated, so a listener on the same offset picks its
 * style and stores it as state. The caller owns the animated value and must feed it the page's
 * scroll offset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { StatusBarManager, type StatusBarStyle } from '../StatusBarManager';
import { WrapTouchableOpacity } from '../Touchables/WrapTouchableOpacity';
import { useStableCallbacks } from '../useStableCallbacks';
import type { ColorScheme } from './ColorScheme';
import {
  BUTTON_BOX,
  SHADOW_HEIGHT,
  collapseInterpolations,
  collapsePoints,
  scrollHeaderConstants,
  statusBarStyleAt,
} from './ScrollHeaderGeometry';
import { ScrollHeaderViewType } from './ScrollHeaderTypes';
import { pure } from '../pure';

/**
 * Worked out once when the module loads. With a double margin of 20 and a status bar padding of
 * 24, the bar is 44, the top padding 24 and the whole pinned header 68.
 */
export const { kNavBarHeight, kTopPadding, kScrollHeaderHeight } = scrollHeaderConstants(Metrics);

// The picture's edge stands 20 from the screen's edge.
const BUTTON_INSET = Metrics.doubleBaseMargin - (BUTTON_BOX - Metrics.icons.mediumSmall) / 2;
/**
 * Used on both sides although the button stands on one, so the title stays centred and clear of
 * the button on either side.
 */
const TITLE_INSET = Metrics.doubleBaseMargin + BUTTON_BOX;
/**
 * Wider than the picture by one base margin, which leaves a rim of half that margin around it.
 */
const BACKDROP = Metrics.icons.mediumSmall + Metrics.baseMargin;

export interface ScrollHeaderProps {
  type?: ScrollHeaderViewType;
  /**
   * Must equal the height of the page header beneath, since every collapse point is counted from
   * it; another value would pin the strip too early or too late.
   */
  headerHeight?: number;
  /** The scroll offset of the content beneath. */
  animValue: Animated.Value;
  onBackPress?: () => void;
  title?: string;
  /**
   * Replaces the title in the pinned header only. It has no effect without a title, because the
   * title box is not drawn then.
   */
  scrollTitle?: string;
  /** The page's scheme: the button tint and status bar while the page header shows. */
  colorScheme: ColorScheme;
  /** The pinned header's scheme. */
  scrollHeaderColorScheme: ColorScheme;
  /**
   * Removes the button altogether instead of drawing it greyed out.
   */
  backButtonDisabled?: boolean;
}

/** What the button is announced as: it goes back, or closes the screen. */
export function buttonNameOf(type: ScrollHeaderViewType): string {
  // Everything but Arrow reads as closing, including Hide with its down arrow. None gives the same
  // word, but no button is drawn to carry it.
  return type === ScrollHeaderViewType.Arrow ? 'Back' : 'Close';
}

function pictureOf(type: ScrollHeaderViewType): ImageSourcePropType {
  switch (type) {
    case ScrollHeaderViewType.Cross:
    case ScrollHeaderViewType.CrossRight:
      return Images.close;
    case ScrollHeaderViewType.Hide:
      return Images.arrowDownLarge;
    // Arrow lands here, and so does None, whose picture is never drawn.
    default:
      return Images.back;
  }
}

/** The thin header that fades in and stays pinned once the page header has scrolled away. */
export const ScrollHeader = pure(function ScrollHeader({
  type = ScrollHeaderViewType.Arrow,
  headerHeight = Metrics.headerHeight,
  animValue,
  onBackPress,
  title,
  scrollTitle,
  colorScheme,
  scrollHeaderColorScheme,
  backButtonDisabled,
}: ScrollHeaderProps) {
  const [statusBarStyle, setStatusBarStyle] = useState<StatusBarStyle>(colorScheme.statusBarStyle);
  const { onOffset } = useStableCallbacks({
    // Runs for every offset the value reports, but React drops an update that sets the same value,
    // so in effect the component renders when the offset crosses the switch point.
    onOffset: (offset: number) =>
      setStatusBarStyle(
        statusBarStyleAt(
          offset,
          collapsePoints(headerHeight, kScrollHeaderHeight, Metrics.baseMargin),
          colorScheme.statusBarStyle,
          scrollHeaderColorScheme.statusBarStyle,
        ),
      ),
  });
  // The stable callback keeps this from subscribing again on each render. A new animated value
  // moves the listener over, and unmounting removes it.
  useLayoutEffect(() => {
    const listener = animValue.addListener(({ value }) => onOffset(value));
    return () => animValue.removeListener(listener);
  }, [animValue, onOffset]);

  // For a header 200 high over a pinned one of 68, the pin point is 132: the strip fades in from
  // 72 to 132, the title from 102 to 132 and the shadow from 132 to 152. For a header of 100 the
  // pin point is 32, but the title still waits for 30 to 60, so it never fades in at the very top.
  const ranges = collapseInterpolations(
    collapsePoints(headerHeight, kScrollHeaderHeight, Metrics.baseMargin),
    headerHeight,
  );
  const at = (range: keyof typeof ranges) => animValue.interpolate(ranges[range]);
  const picture = pictureOf(type);
  const showButton = type !== ScrollHeaderViewType.None && !backButtonDisabled;
  // With equal tints one picture is enough. Otherwise two copies lie on top of each other and
  // cross-fade by opacity, the page's tint going out as the pinned one comes in.
  const sameTint = colorScheme.tintColor === scrollHeaderColorScheme.tintColor;

  // The strip is as high as the page header and slides up until only its lower part shows: 200
  // high and moved by 132, it leaves 68. The touch shield inside it is parked 1200 above until
  // offset 111 and in place from 112, so the page header's own controls stay pressable before
  // that. Title and button are siblings of the strip, which keeps the button visible while the
  // strip is still transparent.
  return (
    <View style={styles.container} pointerEvents="box-none">
      <StatusBarManager statusBarStyle={statusBarStyle} />
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.stripBox,
          {
            height: headerHeight + SHADOW_HEIGHT,
            opacity: at('stripOpacity'),
            transform: [{ translateY: at('stripTranslate') }],
          },
        ]}
      >
        <View
          pointerEvents="none"
          style={{
            height: headerHeight,
            backgroundColor: scrollHeaderColorScheme.backgroundColor,
          }}
        />
        <Animated.View pointerEvents="none" style={{ opacity: at('shadowOpacity') }}>
          <LinearGradient
            colors={[
              `${Colors.tamselBlack}30`,
              `${Colors.tamselBlack}10`,
              `${Colors.tamselBlack}00`,
            ]}
            style={styles.shadow}
          />
        </Animated.View>
        {/* Keeps taps on the pinned header from reaching the content beneath. */}
        <Animated.View
          style={[
            styles.shield,
            { height: headerHeight, transform: [{ translateY: at('shieldTranslate') }] },
          ]}
        />
      </Animated.View>
      {title ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.titleBox,
            { opacity: at('titleOpacity'), transform: [{ translateY: at('titleTranslate') }] },
          ]}
        >
          <Animated.Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[Fonts.black.h3, { color: scrollHeaderColorScheme.textColor }]}
          >
            {scrollTitle || title}
          </Animated.Text>
        </Animated.View>
      ) : null}
      {showButton ? (
        <Animated.View
          style={[
            styles.buttonBox,
            type === ScrollHeaderViewType.CrossRight ? styles.right : styles.left,
            { transform: [{ translateY: at('buttonTranslate') }] },
          ]}
        >
          <WrapTouchableOpacity
            style={styles.button}
            onPress={onBackPress}
            accessibilityLabel={buttonNameOf(type)}
            {...AppiumUtils.testID('Back')}
          >
            {colorScheme.buttonBackdrop ? (
              <Animated.View
                pointerEvents="none"
                testID="header-button-backdrop"
                style={[
                  styles.backdrop,
                  {
                    backgroundColor: colorScheme.buttonBackdrop,
                    opacity: at('pageTintOpacity'),
                  },
                ]}
              />
            ) : null}
            {sameTint ? (
              <Animated.Image
                source={picture}
                resizeMode="contain"
                style={[styles.picture, { tintColor: colorScheme.tintColor }]}
              />
            ) : (
              <>
                <Animated.Image
                  source={picture}
                  resizeMode="contain"
                  style={[
                    styles.picture,
                    { tintColor: colorScheme.tintColor, opacity: at('pageTintOpacity') },
                  ]}
                />
                <Animated.Image
                  source={picture}
                  resizeMode="contain"
                  style={[
                    styles.picture,
                    styles.overlaid,
                    {
                      tintColor: scrollHeaderColorScheme.tintColor,
                      opacity: at('scrollTintOpacity'),
                    },
                  ]}
                />
              </>
            )}
          </WrapTouchableOpacity>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * The backdrop and the overlaid picture are absolute without offsets, so the button's centring
 * places both around the same middle as the first picture. Taking the centring away would pull the
 * two tinted copies apart.
 */
const styles = StyleSheet.create({
  // Drawn before the page in the tree, so its button comes first in the
  // focus order, and above it.
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  stripBox: { position: 'absolute', top: 0, left: 0, width: Metrics.screenWidth },
  shadow: { height: SHADOW_HEIGHT },
  shield: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBox: {
    position: 'absolute',
    top: kTopPadding,
    left: TITLE_INSET,
    right: TITLE_INSET,
    height: BUTTON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBox: { position: 'absolute', top: kTopPadding, width: BUTTON_BOX, height: BUTTON_BOX },
  left: { left: BUTTON_INSET },
  right: { right: BUTTON_INSET },
  button: { width: BUTTON_BOX, height: BUTTON_BOX, alignItems: 'center', justifyContent: 'center' },
  picture: { width: Metrics.icons.mediumSmall, height: Metrics.icons.mediumSmall },
  backdrop: {
    position: 'absolute',
    width: BACKDROP,
    height: BACKDROP,
    borderRadius: BACKDROP / 2,
  },
  overlaid: { position: 'absolute' },
});

export default ScrollHeader;
