import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';

export interface PromoCodeButtonProps {
  /** The code applied to the quotes. */
  promoCode?: string | null;
  quotes?: readonly QuoteVO[] | null;
  promoCodes?: readonly UserPromoCode[] | null;
  onPress?: () => void;
}

/** The banner's text; none when there is nothing to tell. */
export function promoCodeButtonText(
  promoCode: string | null | undefined,
  hasQuotes: boolean,
  discountedQuotes: number,
  heldCodes: number,
): string | undefined {
  if (promoCode && hasQuotes) {
    return discountedQuotes === 0
      ? 'Promo added (no applicable products)'
      : 'Promo added to applicable products';
  }
  if (heldCodes === 1) return 'You have a promotion to use';
  if (heldCodes > 1) return `You have ${heldCodes} promotions to use`;
  return undefined;
}

/** The promotion banner above the booking screen's products. */
export function PromoCodeButton({ promoCode, quotes, promoCodes, onPress }: PromoCodeButtonProps) {
  const discounted = useMemo(
    () => (quotes ?? []).filter((quote) => AppUtils.promoCodeAppliedOnProduct(quote)).length,
    [quotes],
  );
  const text = promoCodeButtonText(
    promoCode,
    (quotes?.length ?? 0) > 0,
    discounted,
    promoCodes?.length ?? 0,
  );
  if (!text) return <View />;
  return (
    <WrapTouchableOpacity
      style={styles.row}
      onPress={onPress}
      {...AppiumUtils.testID('PromoCodeButton')}
    >
      <AppUtils.Icon source={Images.promo} size={Metrics.icons.small} />
      <Text style={[Fonts.black.bodyLBold, styles.text]}>{text}</Text>
      <AppUtils.Icon source={Images.arrowForward} size={Metrics.icons.small} />
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.tamselWhite,
  },
  text: { flex: 1, marginHorizontal: Metrics.baseMargin },
});
