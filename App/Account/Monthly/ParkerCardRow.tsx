import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { LoyaltyCard } from '../../Services/UserAttributes/Models';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

/** One parking card of a monthly agreement: the card's picture, its parker and number. */
export function ParkerCardRow({ card }: { card: LoyaltyCard }) {
  return (
    <View style={styles.row} testID={`parker-${card.id}`}>
      <View style={styles.circle}>
        <Image source={Images.radudavavCard} style={styles.card} />
      </View>
      <View style={styles.text}>
        <Text style={Fonts.black.bodyLBold}>{card.memberName}</Text>
        <Text style={Fonts.grey.bodyM}>{`Tamsel Parking Card: ${card.memberNumber ?? ''}`}</Text>
      </View>
    </View>
  );
}

const CIRCLE = Metrics.images.medium;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.tamselLightGrey,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.tamselLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: Metrics.icons.small, height: Metrics.icons.small },
  text: { flex: 1, marginLeft: Metrics.baseMargin },
});
