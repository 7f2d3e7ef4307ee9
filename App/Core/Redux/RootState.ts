// The store's state and the app's effect type, for every module that names
// them. Written out from each slice's state type rather than taken from the
// list of slices (Slices.ts, which checks at compile time that the two
// agree): a slice that names RootState would otherwise import, through the
// list, every reducer and so itself back. Only types are imported here, from
// modules that do not name RootState themselves.
import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import type { BusinessAuthState } from '../../Shared/BusinessAuth/BusinessAuthReducer';
import type { CalendarState } from '../../Booking/Calendar/CalendarReducer';
import type { PromoCodesState } from '../../Shared/PromoCodes/PromoCodesReducer';
import type { OrvaneState } from '../../Shared/Bookings/OrvaneReducer';
import type { OrvaneTypesafeState } from '../../Shared/Quotes/OrvaneTypesafeReducer';
import type { Promotion2State, PromotionState } from '../../Card/PromotionReducer';
import type { CarParkState } from '../../Find/CarPark/CarParkReducer';
import type { FindViewState } from '../../Find/FindView/FindViewReducer';
import type { LocationState } from '../../Find/Location/LocationReducer';
import type { FindState } from '../../Find/Search/FindReducer';
import type { WeatherState } from '../../Find/Weather/WeatherTypes';
import type { RatingState } from '../../Shared/Rating/RatingStateReducer';
import type { SupportState } from '../../Home/Support/SupportReducer';
import type { SurveyState } from '../../Home/Survey/SurveyReducer';
import type { AuthState } from '../../Shared/Member/AuthTypes';
import type { UserState } from '../../Shared/Member/UserTypes';
import type { StartStopParkingState } from '../../Shared/ParkingSessions/StartStopParkingState';
import type { RemoteConfigState } from '../Config/RemoteConfigReducer';
import type { GlobalActionSheetState } from '../GlobalActionSheet/GlobalActionSheetReducer';
import type { LoadingState } from '../Loading/LoadingReducer';
import type { PersistedSlice } from '../Store/PersistedReducer';

export interface RootState {
  auth: AuthState;
  businessAuth: PersistedSlice<BusinessAuthState>;
  remoteConfig: RemoteConfigState;
  rating: RatingState;
  orvane: OrvaneState;
  orvaneTypesafe: PersistedSlice<OrvaneTypesafeState>;
  startStopParking: StartStopParkingState;
  carPark: CarParkState;
  find: FindState;
  findView: FindViewState;
  promotion: PromotionState;
  promotion2: Promotion2State;
  promoCodes: PersistedSlice<PromoCodesState>;
  user: UserState;
  location: LocationState;
  weather: WeatherState;
  support: SupportState;
  loading: LoadingState;
  calendar: CalendarState;
  surveys: SurveyState;
  globalActionSheet: GlobalActionSheetState;
}

export type AppEpic = Epic<Action, Action, RootState>;
