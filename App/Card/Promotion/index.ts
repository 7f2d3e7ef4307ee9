// The promotion page and the home carousel's tile.
export { PromotionScreen, kHeaderHeight } from './PromotionScreen';
export { PromotionTile, type PromotionTileProps } from './PromotionTile';
export { processHTML } from './processHTML';
