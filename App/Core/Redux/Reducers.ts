import { BusinessAuthReducer } from '../../Account/BusinessAuthReducer';
import { CalendarReducer } from '../../Booking/Calendar/CalendarReducer';
import { PromoCodesReducer } from '../../Booking/PromoCodes/PromoCodesReducer';
import { OrvaneReducer } from '../../Booking/State/OrvaneReducer';
import { OrvaneTypesafeReducer } from '../../Booking/Typesafe/OrvaneTypesafeReducer';
import { PromotionReducer, PromotionReducer2 } from '../../Card/PromotionReducer';
import { CarParkReducer } from '../../Find/CarPark/CarParkReducer';
import { FindReducer } from '../../Find/Search/FindReducer';
import { FindViewReducer } from '../../Find/FindView/FindViewReducer';
import { LocationReducer } from '../../Find/Location/LocationReducer';
import { WeatherReducer } from '../../Find/Weather/WeatherReducer';
import { RatingStateReducer } from '../../Home/Rating/RatingStateReducer';
import { SupportReducer } from '../../Home/Support/SupportReducer';
import { SurveyReducer } from '../../Home/Survey/SurveyReducer';
import { AuthReducer } from '../../Identity/State/AuthReducer';
import { UserReducer } from '../../Identity/State/UserReducer';
import { StartStopParkingReducer } from '../../Sessions/StartStopParkingReducer';
import { RemoteConfigReducer } from '../Config/RemoteConfigReducer';
import { GlobalActionSheetReducer } from '../GlobalActionSheet/GlobalActionSheetReducer';
import { LoadingReducer } from '../Loading/LoadingReducer';
import { combineSlices } from '../Store/CombineSlices';

// The store's state keys in their fixed order, each with its owner's reducer.
// Slices saved under their own record ("businessAuth", "orvaneTypesafe",
// "promoCodes") wrap themselves with persistOwnRecord (Store/PersistConfig.ts);
// which slices go into the root record is ROOT_ALLOW_LIST there.
export const reducers = combineSlices({
  auth: AuthReducer,
  businessAuth: BusinessAuthReducer,
  remoteConfig: RemoteConfigReducer,
  rating: RatingStateReducer,
  orvane: OrvaneReducer,
  orvaneTypesafe: OrvaneTypesafeReducer,
  startStopParking: StartStopParkingReducer,
  carPark: CarParkReducer,
  find: FindReducer,
  findView: FindViewReducer,
  promotion: PromotionReducer,
  promotion2: PromotionReducer2,
  promoCodes: PromoCodesReducer,
  user: UserReducer,
  location: LocationReducer,
  weather: WeatherReducer,
  support: SupportReducer,
  loading: LoadingReducer,
  calendar: CalendarReducer,
  surveys: SurveyReducer,
  globalActionSheet: GlobalActionSheetReducer,
});

export type RootState = ReturnType<typeof reducers>;
