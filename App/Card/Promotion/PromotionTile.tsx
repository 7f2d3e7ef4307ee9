import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../Components/FallbackImage';
import { WrapTouchableHighlight } from '../../Components/Touchables/WrapTouchableHighlight';
import type { CMSPromotion } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { promotionPicture } from './PromotionPicture';

export interface PromotionTileProps {
  promo: CMSPromotion;
  onPress: (promo: CMSPromotion) => void;
}

/** A promotion in the home screen's carousel: its picture over its title. */
export function PromotionTile({ promo, onPress }: PromotionTileProps) {
  return (
    <WrapTouchableHighlight
      style={styles.tile}
      activeOpacity={0.8}
      underlayColor={Colors.tamselCanvas}
      onPress={() => onPress(promo)}
      testID="promotion-tile"
    >
      <View style={styles.card}>
        <FallbackImage
          source={promotionPicture(promo)}
          fallback={Images.promotionFallback}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.title}>{promo.Title}</Text>
        {UIUtils.getTileHighlight(false)}
      </View>
    </WrapTouchableHighlight>
  );
}

const TILE_WIDTH = Metrics.screenWidth * 0.6;

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    marginHorizontal: Metrics.carParkTileSpacerSize / 2,
    marginVertical: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  card: {
    borderRadius: Metrics.buttonBorderRadius,
    overflow: 'hidden',
    backgroundColor: Colors.tamselWhite,
  },
  picture: { width: TILE_WIDTH, height: Metrics.screenWidth * 0.4 },
  title: { ...Fonts.black.h4, padding: Metrics.baseMargin },
});

export default PromotionTile;
