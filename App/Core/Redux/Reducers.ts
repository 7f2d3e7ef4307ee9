import { combineReducers } from 'redux';
import { OrvaneReducer } from '../../Booking/OrvaneReducer';
import { FindReducer } from '../../Find/FindReducer';
import { RemoteConfigReducer } from '../Config/RemoteConfigReducer';
import { UserReducer } from '../../Identity/UserSlice';
import { LoadingReducer } from '../Loading/LoadingReducer';

// The store's state keys in their fixed order. Each slice adds its own line in
// its place; slices saved under their own record wrap themselves with
// persistOwnRecord (Store/PersistConfig.ts).
export const reducers = combineReducers({
  // auth
  // businessAuth
  remoteConfig: RemoteConfigReducer,
  // rating
  orvane: OrvaneReducer,
  // orvaneTypesafe
  // startStopParking
  // carPark
  find: FindReducer,
  // findView
  // promotion
  // promotion2
  // promoCodes
  user: UserReducer,
  // location
  // weather
  // support
  loading: LoadingReducer,
  // calendar
  // surveys
  // globalActionSheet
});

export type RootState = ReturnType<typeof reducers>;
