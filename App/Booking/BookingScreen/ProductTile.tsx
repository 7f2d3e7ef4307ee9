/*
 * Draws one product card from its properties alone and keeps no state. Availability governs the
 * tap, the dimming and the price line together, while selection and the reskin setting choose the
 * border and background.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export interface ProductTileProps {
  name: string;
  available: boolean;
  /** The fee, or "0.0" when not available. */
  cost: string;
  selected: boolean;
  image: ImageSourcePropType;
  /**
   * Puts the promo mark beside the price line; it does not depend on availability.
   */
  discountApplied: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Applied to the whole tile and again to the picture, so a sold-out picture ends at 0.5 × 0.5 =
 * 0.25 while the text stays at 0.5.
 */
const SOLD_OUT_OPACITY = 0.5;
const PROMO_MARK = 18;
const LIGHT_BLUE = Colors.primaryHeader;

/** A product card: picture, name and "$12.50 total", or "Sold out" dimmed and untappable. */
export function ProductTile({
  name,
  available,
  cost,
  selected,
  image,
  discountApplied,
  onPress,
  testID,
}: ProductTileProps) {
  // Measured on each draw: a window 400 wide gives a tile of 168, so two tiles and part of a third
  // fit across.
  const width = 0.42 * Dimensions.get('window').width;
  const reskin = AppConfig.enableReskin;
  return (
    <WrapTouchableOpacity
      disabled={!available}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ disabled: !available, selected }}
      style={[
        styles.tile,
        { width },
        reskin ? styles.reskin : undefined,
        selected ? (reskin ? styles.selectedReskin : styles.selected) : undefined,
        available ? undefined : styles.soldOut,
      ]}
    >
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.picture, available ? undefined : styles.soldOut]}
      />
      <Text style={[Fonts.black.bodyLBold, styles.name]} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.price}>
        {discountApplied ? (
          <Image source={Images.promo} style={styles.promo} testID="product-promo-mark" />
        ) : null}
        <Text style={Fonts.black.bodyL}>{available ? `$${cost} total` : 'Sold out'}</Text>
      </View>
    </WrapTouchableOpacity>
  );
}

/**
 * Later styles win, so the selected style overrides the reskin one. With the reskin a selected
 * tile keeps its border of 2 and only its background changes; without it the border grows from 1
 * to 4.
 */
const styles = StyleSheet.create({
  tile: {
    height: Metrics.largeTileHeight,
    padding: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    borderWidth: 1,
    borderColor: Colors.tamselLightGrey,
    backgroundColor: Colors.tamselWhite,
    alignItems: 'center',
  },
  reskin: { borderWidth: 2, borderColor: LIGHT_BLUE, backgroundColor: Colors.tamselWhite },
  selected: { borderWidth: 4, borderColor: Colors.primaryLink },
  selectedReskin: { borderWidth: 2, borderColor: LIGHT_BLUE, backgroundColor: LIGHT_BLUE },
  soldOut: { opacity: SOLD_OUT_OPACITY },
  // The pictures are full-colour scenes: drawn as they are.
  picture: { flex: 1, width: '100%' },
  name: { textAlign: 'center', marginTop: Metrics.baseMargin / 2 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin / 2 },
  promo: {
    width: PROMO_MARK,
    height: PROMO_MARK,
    tintColor: Colors.tamselGreen,
    marginRight: Metrics.baseMargin / 2,
  },
});
