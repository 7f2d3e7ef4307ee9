import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Colors, Fonts, Metrics } from '../../Theme';

export interface NoticePageProps {
  picture: ImageSourcePropType;
  pictureStyle?: StyleProp<ImageStyle>;
  heading: string;
  text: string;
  /** The share of the page the light-blue picture part takes, 0 to 1. */
  upperShare: number;
  /** Drawn above the picture (a logo). */
  top?: React.ReactNode;
  /** Drawn under the text (a link). */
  children?: React.ReactNode;
  testID?: string;
}

/** A one-time notice: its picture on light blue above, heading and text centred on white below. */
export function NoticePage({
  picture,
  pictureStyle,
  heading,
  text,
  upperShare,
  top,
  children,
  testID,
}: NoticePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.upper, { flex: upperShare }]}>
        {top}
        <Image source={picture} style={[styles.picture, pictureStyle]} resizeMode="contain" />
      </View>
      <View style={[styles.lower, { flex: 1 - upperShare }]}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

/** The bar under a notice or a carousel that holds its button. */
export function NoticeFooter({ children }: { children: React.ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin + Metrics.iphoneXBottomClear,
  },
  page: { width: Metrics.screenWidth, flex: 1, backgroundColor: Colors.tamselWhite },
  upper: {
    backgroundColor: Colors.tamselLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Metrics.statusBarPadding,
  },
  picture: { width: Metrics.screenWidth * 0.7, height: '70%' },
  lower: {
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingTop: Metrics.doubleBaseMargin,
  },
  heading: {
    ...Fonts.black.h2,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  text: { ...Fonts.black.bodyXL, textAlign: 'center' },
});
