import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { expiryText } from './PerksRules';

export interface PromoCodeRowProps {
  code: UserPromoCode;
  invalid: boolean;
  onPress: (code: UserPromoCode) => void;
}

/** One of the member's codes: what it gives, the code itself and until when. */
export function PromoCodeRow({ code, invalid, onPress }: PromoCodeRowProps) {
  return (
    <TrackTouchableOpacity
      style={styles.row}
      actionLocation="perks"
      actionName="promo code"
      onPress={() => onPress(code)}
      testID={`perks-code-${code.code}`}
    >
      <Text style={styles.title}>{code.title}</Text>
      <Text style={styles.description}>{code.description}</Text>
      <View style={styles.codeLine}>
        <Image source={Images.promo} style={styles.icon} resizeMode="contain" />
        <Text style={styles.code}>{code.code}</Text>
        <Text style={invalid ? styles.invalid : styles.expiry}>
          {invalid ? 'Invalid code' : expiryText(code)}
        </Text>
      </View>
    </TrackTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Metrics.doubleBaseMargin },
  title: { ...Fonts.black.bodyLBold },
  description: { ...Fonts.grey.bodyL, marginTop: Metrics.smallMargin },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  icon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: Colors.tamselGreen,
    marginRight: Metrics.smallMargin,
  },
  code: { ...Fonts.black.bodyLBold, flex: 1 },
  expiry: { ...Fonts.grey.bodyM },
  invalid: { ...Fonts.red.bodyM },
});

export default PromoCodeRow;
