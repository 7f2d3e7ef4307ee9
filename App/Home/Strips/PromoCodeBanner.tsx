import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';

export interface PromoCodeBannerProps {
  promoCodeDetails?: UserPromoCode | null;
  onPress: () => void;
}

/** The promo code offered on Home as a row under the header. */
export function PromoCodeBanner({ promoCodeDetails, onPress }: PromoCodeBannerProps) {
  if (!promoCodeDetails) return <View />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.banner}
      onPress={onPress}
      testID="promo-code-banner"
    >
      <Image source={Images.promo} style={styles.promo} />
      <Text style={styles.title} numberOfLines={2}>
        {promoCodeDetails.title}
      </Text>
      <Image source={Images.arrowForward} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 5,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  promo: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: Colors.tamselGreen,
  },
  title: { ...Fonts.black.bodyLBold, flex: 1, marginHorizontal: Metrics.baseMargin },
  arrow: { width: Metrics.icons.small, height: Metrics.icons.small },
});

export default PromoCodeBanner;
