import React, { useCallback } from 'react';
import { Image, Platform, Text, View } from 'react-native';
import { CarParkPicture } from '../../Components/CarParkPicture';
import { WrapTouchableHighlight } from '../../Components/Touchables/WrapTouchableHighlight';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors } from '../../Theme/Colors';
import { Images } from '../../Theme/Images';
import { UIUtils } from '../../Theme/UIUtils';
import styles from './CarParkTileStyles';
import { pure } from '../../Components/pure';

export interface CarParkTileProps {
  carParkId: number;
  /** Address of the car park's picture; the fallback picture without one. */
  imageSrc?: string | null;
  label: string;
  /** The car park takes the operator's parking card. */
  isRadudaVav: boolean;
  bestProductPrefix?: string;
  bestProduct?: string;
  /** Already formatted by the caller. */
  price?: string;
  pricePrefix?: string;
  /** The user stands at this car park. */
  isCurrentCarPark: boolean;
  walkingMinutes?: number | null;
  isSelected: boolean;
  width: number;
  height: number;
  /** Place in the caller's list, for the test id. */
  index?: number;
  onPress: (carParkId: number) => void;
}

const PICTURE_SHARE = 0.45;
const PRESSED_OPACITY = 0.8;

/** The product line: the prefix, " - " only when both parts are given, then the product. */
export function getProductText(prefix?: string | null, product?: string | null): string {
  const first = prefix ?? '';
  const second = product ?? '';
  return `${first}${first && second ? ' - ' : ''}${second}`;
}

/** The walking time in whole minutes, halves going up: 12.5 gives "13 mins". */
export function getWalkingMinutes(minutes: number): string {
  return `${Math.round(minutes)} mins`;
}

/** The square card of one car park in a row of them; a tap hands back its id. */
export const CarParkTile = pure(function CarParkTile({
  carParkId,
  imageSrc,
  label,
  isRadudaVav,
  bestProductPrefix,
  bestProduct,
  price,
  pricePrefix = 'From ',
  isCurrentCarPark,
  walkingMinutes,
  isSelected,
  width,
  height,
  index,
  onPress,
}: CarParkTileProps) {
  const handlePress = useCallback(() => onPress(carParkId), [onPress, carParkId]);
  // Only a car park that does not take the parking card is paid for by phone.
  const isStartStop = AppConfig.enableStartStopParking && !isRadudaVav;
  const productText = getProductText(bestProductPrefix, bestProduct);
  const pictureHeight = PICTURE_SHARE * Math.max(width, height);
  return (
    <View style={styles.outer}>
      <WrapTouchableHighlight
        testID={`CarParkTile${index ?? ''}`}
        style={[styles.card, UIUtils.getTileShadowStyle(), { width, height }]}
        activeOpacity={PRESSED_OPACITY}
        underlayColor={Colors.tamselCanvas}
        onPress={handlePress}
      >
        <View style={styles.clip}>
          <View style={Platform.OS === 'android' ? styles.pictureAndroid : undefined}>
            <CarParkPicture
              key={carParkId}
              testID="car-park-tile-picture"
              uri={imageSrc}
              carParkId={carParkId}
              resizeMode="cover"
              style={{ width, height: pictureHeight }}
            />
            {isRadudaVav ? (
              <Image
                testID="car-park-tile-logo"
                source={Images.logoSmallTOne}
                resizeMode="contain"
                style={styles.logoCorner}
              />
            ) : null}
            {isStartStop && isCurrentCarPark ? (
              <View style={styles.banner} testID="car-park-tile-banner">
                <Text style={styles.bannerText}>You are here! Pay with your phone.</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.content}>
            <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
              {label}
            </Text>
            <View style={styles.row}>
              <View style={styles.lines}>
                {productText ? <Text style={styles.bodyGrey}>{productText}</Text> : null}
                {typeof price === 'string' && price.length > 0 ? (
                  <Text style={styles.bodyGrey}>{`${pricePrefix ?? ''}${price}`}</Text>
                ) : null}
              </View>
              {walkingMinutes !== undefined && walkingMinutes !== null ? (
                <View style={styles.walk} testID="car-park-tile-walk">
                  <Image source={Images.walk} resizeMode="contain" style={styles.walkIcon} />
                  <Text style={styles.bodyBlack}>{getWalkingMinutes(walkingMinutes)}</Text>
                </View>
              ) : null}
            </View>
          </View>
          {UIUtils.getTileHighlight(isSelected)}
        </View>
      </WrapTouchableHighlight>
    </View>
  );
});

export default CarParkTile;
