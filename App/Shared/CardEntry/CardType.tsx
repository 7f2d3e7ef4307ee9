// The row of scheme logos beside the expiry: each lit when the digits typed
// belong to that scheme.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Images, Metrics } from '../../Theme';
import { cardSchemes } from './CardValidation';

export interface CardTypeProps {
  cardNumber?: string;
}

export function CardType({ cardNumber }: CardTypeProps) {
  // Worked out afresh on each render from the digits typed so far; a missing number is tested as
  // empty text.
  const lit = cardSchemes(cardNumber);
  // reskinLogo comes later in the array, so its width replaces the one in logo while the height
  // and margin stay. The null entry adds no style.
  const logo = [styles.logo, AppConfig.enableReskin ? styles.reskinLogo : null];
  // The testID changes with the picture, "Visa lit" against "Visa", so a test can tell which
  // schemes are lit without comparing images.
  return (
    <View style={styles.row}>
      <Image
        testID={lit.visa ? 'Visa lit' : 'Visa'}
        source={lit.visa ? Images.visaColour : Images.visaGrey}
        style={logo}
        resizeMode="contain"
      />
      <Image
        testID={lit.mastercard ? 'Mastercard lit' : 'Mastercard'}
        source={lit.mastercard ? Images.mastercardColour : Images.mastercardGrey}
        style={logo}
        resizeMode="contain"
      />
      <Image
        testID={lit.amex ? 'Amex lit' : 'Amex'}
        source={lit.amex ? Images.amexColour : Images.amexGrey}
        style={logo}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { height: Metrics.icons.mediumSmall, width: Metrics.icons.xxxl / 2, marginLeft: 4 },
  reskinLogo: { width: Metrics.icons.medium },
});
