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
import { LOGOUT_FULFILLED } from '../../Identity/State/AuthActions';
import { UserTypes } from '../../Identity/State/UserActions';
import { combineSlices, forActions } from '../Store/CombineSlices';

// The store's state keys in their fixed order, each with its owner's reducer.
// Slices saved under their own record ("businessAuth", "orvaneTypesafe",
// "promoCodes") wrap themselves with persistOwnRecord (Store/PersistConfig.ts);
// which slices go into the root record is ROOT_ALLOW_LIST there.
// Each entry names the actions its reducer answers (its own prefix, and the
// types of other families it handles), so an action runs those slices alone;
// a slice added without `forActions` runs for every action.
export const sliceReducers = {
  auth: forActions(
    { prefixes: ['Auth/', 'User/', 'CHANGE_PASSWORD_', 'CLEAR_CHANGE_PASSWORD'] },
    AuthReducer,
  ),
  businessAuth: forActions(
    {
      prefixes: ['businessAuth/'],
      types: [LOGOUT_FULFILLED, UserTypes.RESTORE_MEMBER_KEEPSAKE],
    },
    BusinessAuthReducer,
  ),
  remoteConfig: forActions({ prefixes: ['RemoteConfig/'] }, RemoteConfigReducer),
  rating: forActions({ prefixes: ['Rating/'] }, RatingStateReducer),
  orvane: forActions({ prefixes: ['Orvane/', 'User/'], types: [LOGOUT_FULFILLED] }, OrvaneReducer),
  orvaneTypesafe: forActions(
    {
      prefixes: ['OrvaneTypesafe/'],
      types: [LOGOUT_FULFILLED, UserTypes.RESTORE_MEMBER_KEEPSAKE],
    },
    OrvaneTypesafeReducer,
  ),
  startStopParking: forActions(
    { prefixes: ['StartStopParking/'], types: [LOGOUT_FULFILLED] },
    StartStopParkingReducer,
  ),
  carPark: forActions({ prefixes: ['CarPark/'] }, CarParkReducer),
  find: forActions({ prefixes: ['Find/'] }, FindReducer),
  findView: forActions({ prefixes: ['FindView/'], types: [LOGOUT_FULFILLED] }, FindViewReducer),
  promotion: forActions({ prefixes: ['Promotions/'] }, PromotionReducer),
  promotion2: forActions({ prefixes: ['Promotions/'] }, PromotionReducer2),
  promoCodes: forActions(
    { prefixes: ['PromoCodes/'], types: [LOGOUT_FULFILLED] },
    PromoCodesReducer,
  ),
  user: forActions({ prefixes: ['User/'], types: [LOGOUT_FULFILLED] }, UserReducer),
  location: forActions({ prefixes: ['Location/'] }, LocationReducer),
  weather: forActions({ prefixes: ['Weather/'] }, WeatherReducer),
  support: forActions({ prefixes: ['Support/'] }, SupportReducer),
  loading: forActions({ prefixes: ['Loading/'] }, LoadingReducer),
  calendar: forActions({ prefixes: ['Calendar/'] }, CalendarReducer),
  surveys: forActions({ prefixes: ['survey/'] }, SurveyReducer),
  globalActionSheet: forActions({ prefixes: ['GlobalActionSheet/'] }, GlobalActionSheetReducer),
};

export const reducers = combineSlices(sliceReducers);

export type RootState = ReturnType<typeof reducers>;
