import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { WrapTouchableHighlight } from '../../Components/Touchables/WrapTouchableHighlight';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';

export interface HomeTileBackground {
  shape?: 'circle';
  fill?: string;
}

export interface HomeTileProps {
  title: string;
  body: string;
  link: string;
  image?: ImageSourcePropType;
  imageWidth?: number;
  imageHeight?: number;
  imageTintColor?: string;
  imagePaddingRight?: number;
  imagePaddingBottom?: number;
  background?: HomeTileBackground;
  imageBackgroundRatio?: number;
  onSelect?: () => void;
  onDismiss?: () => void;
  /** Makes the link a touch target of its own. */
  onLinkPress?: () => void;
  testID?: string;
}

const DEFAULT_BACKGROUND_RATIO = 1.5;

/** The standard header tile: a title, a text, a red link, an optional picture and a cross. */
export function HomeTile(props: HomeTileProps) {
  const {
    title,
    body,
    link,
    image,
    imageWidth = 0,
    imageHeight = 0,
    imageTintColor,
    imagePaddingRight = Metrics.baseMargin,
    imagePaddingBottom = Metrics.baseMargin,
    background,
    imageBackgroundRatio = DEFAULT_BACKGROUND_RATIO,
    onSelect,
    onDismiss,
    onLinkPress,
    testID = 'home-tile',
  } = props;
  const disc = Math.max(imageWidth, imageHeight) * imageBackgroundRatio;
  const picture = image ? (
    <Image
      source={image}
      style={{ width: imageWidth, height: imageHeight, tintColor: imageTintColor }}
      resizeMode="contain"
    />
  ) : null;
  const linkText = <Text style={styles.link}>{link}</Text>;
  // The link and the cross are controls of their own, so they lie over the
  // tile's button rather than inside it, where a screen reader cannot reach them.
  return (
    <View testID={testID} style={styles.tile}>
      <WrapTouchableHighlight
        onPress={onSelect}
        underlayColor={Colors.tamselCanvas}
        style={styles.select}
      >
        <View style={styles.inner}>
          {image ? (
            <View
              style={[styles.picture, { right: imagePaddingRight, bottom: imagePaddingBottom }]}
              testID={`${testID}-picture`}
            >
              {background ? (
                <View
                  style={[
                    styles.disc,
                    {
                      width: disc,
                      height: disc,
                      borderRadius: disc / 2,
                      backgroundColor: background.fill ?? Colors.tamselLightBlue,
                    },
                  ]}
                >
                  {picture}
                </View>
              ) : (
                picture
              )}
            </View>
          ) : null}
          <Text style={styles.title}>{title}</Text>
          <UIUtils.SpacerSmall />
          <Text style={[styles.body, { width: image ? '65%' : '100%' }]}>{body}</Text>
          <View style={styles.flex} />
          {onLinkPress ? (
            // Keeps the link's room; the link itself lies over it.
            <View style={styles.linkRoom} aria-hidden>
              {linkText}
            </View>
          ) : (
            linkText
          )}
        </View>
      </WrapTouchableHighlight>
      {onLinkPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onLinkPress}
          style={styles.linkButton}
          testID={`${testID}-link`}
        >
          {linkText}
        </TouchableOpacity>
      ) : null}
      {onDismiss ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onDismiss}
          style={styles.cross}
          testID={`${testID}-dismiss`}
          accessibilityLabel="Dismiss"
          hitSlop={Metrics.baseMargin}
        >
          <Image source={Images.close} style={styles.crossIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 130,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  select: { borderRadius: Metrics.buttonBorderRadius },
  inner: { minHeight: 130, padding: Metrics.doubleBaseMargin, overflow: 'hidden' },
  picture: { position: 'absolute' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  title: { ...Fonts.black.h4, width: '80%' },
  body: { ...Fonts.black.bodyL },
  flex: { flexGrow: 1, minHeight: Metrics.baseMargin },
  link: { ...Fonts.red.bodyLBold },
  linkRoom: { opacity: 0 },
  linkButton: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    bottom: Metrics.doubleBaseMargin,
  },
  cross: { position: 'absolute', top: Metrics.baseMargin, right: Metrics.baseMargin },
  crossIcon: { width: Metrics.icons.small, height: Metrics.icons.small },
});

export default HomeTile;
