// Place search: the Places client, its session tokens, and how a suggestion reads.
export { PlacePaths, PlaceServices } from './PlaceServices';
export { getPlaceText, type PlaceText } from './PlaceText';
export type * from './PlaceTypes';
export { generate } from './SessionToken';
export { trailingThrottle, type TrailingThrottle } from './TrailingThrottle';
