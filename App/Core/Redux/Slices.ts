import { businessAuthSlice } from '../../Shared/BusinessAuth/BusinessAuthSliceRecord';
import { calendarSlice } from '../../Booking/Calendar/CalendarSliceRecord';
import { promoCodesSlice } from '../../Shared/PromoCodes/PromoCodesSliceRecord';
import { orvaneSlice } from '../../Shared/Bookings/OrvaneSliceRecord';
import { orvaneTypesafeSlice } from '../../Shared/Quotes/OrvaneTypesafeSliceRecord';
import { promotion2Slice, promotionSlice } from '../../Card/PromotionSliceRecord';
import { carParkSlice } from '../../Find/CarPark/CarParkSliceRecord';
import { findViewSlice } from '../../Find/FindView/FindViewSliceRecord';
import { locationSlice } from '../../Find/Location/LocationSliceRecord';
import { findSlice } from '../../Find/Search/FindSliceRecord';
import { weatherSlice } from '../../Find/Weather/WeatherSliceRecord';
import { ratingSlice } from '../../Shared/Rating/RatingSliceRecord';
import { supportSlice } from '../../Home/Support/SupportSliceRecord';
import { surveysSlice } from '../../Home/Survey/SurveySliceRecord';
import { authSlice } from '../../Shared/Member/AuthSliceRecord';
import { userSlice } from '../../Shared/Member/UserSliceRecord';
import { startStopParkingSlice } from '../../Shared/ParkingSessions/StartStopParkingSliceRecord';
import { remoteConfigSlice } from '../Config/RemoteConfigSliceRecord';
import { globalActionSheetSlice } from '../GlobalActionSheet/GlobalActionSheetSliceRecord';
import { loadingSlice } from '../Loading/LoadingSliceRecord';
import { rootPersistConfig } from '../Store/PersistConfig';
import type { RecordConfig } from '../Store/SavedRecord';
import { rootAllowList, type StateOfSlices } from '../Store/SliceRecord';
import type { RootState } from './RootState';

// The store's slices, each declared beside its code (key, reducer, the
// actions it answers, how it is saved). The order is the state's key order,
// which is also the order the slices saved in "root" are stored in.
export const SLICES = [
  authSlice,
  businessAuthSlice,
  remoteConfigSlice,
  ratingSlice,
  orvaneSlice,
  orvaneTypesafeSlice,
  startStopParkingSlice,
  carParkSlice,
  findSlice,
  findViewSlice,
  promotionSlice,
  promotion2Slice,
  promoCodesSlice,
  userSlice,
  locationSlice,
  weatherSlice,
  supportSlice,
  loadingSlice,
  calendarSlice,
  surveysSlice,
  globalActionSheetSlice,
] as const;

/** The slices saved inside "root", in their stored order. */
export const ROOT_ALLOW_LIST = rootAllowList(SLICES);

/** The app's "root" record: what each slice's record says of its saving. */
export function rootRecordConfig(overrides: Partial<RecordConfig> = {}): RecordConfig {
  return rootPersistConfig(SLICES, overrides);
}

// RootState is written out in its own module from the slices' state types,
// so that slices can name it without importing this list (and every reducer
// with it) back. These lines fail to compile when the two drift apart.
type SlicesState = StateOfSlices<typeof SLICES>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const stateMatches: Same<SlicesState, RootState> = true;
void stateMatches;
