// The Find a Park screen: the map, the tiles, the place search and the filter's entry.
export { FindContainer } from './FindContainer';
export { FindScreen, REGION_SIZE_DEFAULT, type FindScreenProps } from './FindScreen';
export {
  animateMapToCoordinate,
  fitMapToAllCarParks,
  getScrollOffset,
  indexAtOffset,
} from './FindMapRules';
