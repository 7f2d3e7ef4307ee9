// The promo-code flow: what the booking screen and the card request use.
export { PromoCodeButton } from './PromoCodeButton';
export { PromoCodeCategory } from './PromoCodeCategory';
export { PromoCodeListScreen } from './PromoCodeListScreen';
export { PromoCodeScreen } from './PromoCodeScreen';
export type { PromoCodeRouteParams } from './PromoCodeValidator';
