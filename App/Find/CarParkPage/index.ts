// The car-park page: one car park in full and how to park there.
export {
  CarParkContainer,
  CarParkLoadingView,
  CarParkScreen,
  getBestRate,
  PulldownBox,
  type CarParkRouteParams,
  type CarParkScreenProps,
} from './CarParkScreen';
export { getOpeningHoursToday, openingHoursSummary, resolveCarPark } from './CarParkPageRules';
