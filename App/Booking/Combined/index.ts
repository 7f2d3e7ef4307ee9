// The booking screen: times, products, promo codes, personal or business.
export { OrvaneCombinedContainer } from './OrvaneCombinedContainer';
export { OrvaneCombinedScreen } from './OrvaneCombinedScreen';
export type { OrvaneCombinedRouteParams } from './OrvaneCombinedScreen';
