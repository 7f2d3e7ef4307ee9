import React from 'react';
import { View } from 'react-native';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { getAppStore } from '../../Core/Store/AppStore';
import { HomeTile } from '../Header/HomeTile';

export interface PromoCodeHomeTileProps {
  promoCodeDetails?: UserPromoCode | null;
}

// The cross dismisses every code offered so far, so the header moves on.
const dismiss = () => getAppStore().dispatch(PromoCodesActions.dimsissAvailablePromoCodes());

/** The member's promo code in the header: "Book now" finds a park, the rest opens the perks. */
export function PromoCodeHomeTile({ promoCodeDetails }: PromoCodeHomeTileProps) {
  if (!promoCodeDetails) return <View />;
  return (
    <HomeTile
      testID="promo-code-home-tile"
      title={promoCodeDetails.title}
      body={promoCodeDetails.description}
      link="Book now"
      onLinkPress={() => NavigationService.navigate('Find')}
      onSelect={() => NavigationService.navigate('Perks')}
      onDismiss={dismiss}
    />
  );
}

export default PromoCodeHomeTile;
