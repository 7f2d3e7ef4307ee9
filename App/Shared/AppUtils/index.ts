// AppUtils: the shared rules and view builders, gathered from one module per
// concern. Each module adds one spread line here.
import { BookingRules } from './BookingRules';
import { CardRules } from './CardRules';
import { CarParkRules } from './CarParkRules';
import { ListRowUtils } from '../../Components/ViewBuilders/ListRowUtils';
import { NavigationActionUtils } from './NavigationActionUtils';
import { ProfileRules } from './ProfileRules';
import { TextRules } from './TextRules';
import { ViewBuilderUtils } from '../../Components/ViewBuilders/ViewBuilderUtils';

export const AppUtils = {
  ...ListRowUtils,
  ...CarParkRules,
  ...CardRules,
  ...BookingRules,
  ...ProfileRules,
  ...TextRules,
  ...ViewBuilderUtils,
  ...NavigationActionUtils,
};

export { CarParkType } from './CarParkRules';
export { APPLE_PAY } from './CardRules';
export type { CarParkRecord, LatLng } from './CarParkRules';
export type { EntryCardChoice, ParkingCard } from './CardRules';
export type { HeldBooking } from './BookingRules';
export type { VehicleColor } from './ProfileRules';

export default AppUtils;
