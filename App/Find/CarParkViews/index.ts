// Where a car park is and what its entrance looks like: the car-park page's
// header picture, the entrance and map screens and the nearby-car-parks card.
export { CarParkHeaderImage, type CarParkHeaderImageProps } from './CarParkHeaderImage';
export { NearbyCarParksWarning, type NearbyCarParksWarningProps } from './NearbyCarParksWarning';
export { carParkViewpoint } from './Viewpoint';
