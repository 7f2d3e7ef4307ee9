import { businessAuthEffects } from '../../Account/BusinessAccounts/BusinessAuthSliceEpics';
import { calendarEffects } from '../../Booking/Calendar/CalendarSliceEpics';
import { promoCodesEffects } from '../../Booking/PromoCodes/PromoCodesSliceEpics';
import { orvaneEffects } from '../../Booking/OrvaneSliceEpics';
import { orvaneTypesafeEffects } from '../../Booking/Quotes/OrvaneTypesafeSliceEpics';
import { promotionEffects } from '../../Card/PromotionSliceEpics';
import { carParkEffects } from '../../Find/CarPark/CarParkSliceEpics';
import { findEffects } from '../../Find/Search/FindSliceEpics';
import { weatherEffects } from '../../Find/Weather/WeatherSliceEpics';
import { supportEffects } from '../../Home/Support/SupportSliceEpics';
import { identityEffects } from '../../Identity/IdentitySliceEpics';
import { startStopParkingEffects } from '../../Sessions/StartStopParkingSliceEpics';
import { remoteConfigEffects } from '../Config/RemoteConfigSliceEpics';
import { combineEffects } from '../Store/CombineEffects';
import { epicEffects } from '../Store/EpicEffects';
import type { AppEpic } from './RootState';

// The slices' effects, each list declared beside its slice with the action
// types every effect answers. The root effect hands an effect only actions
// of its types, in this order: the order in which the answers to one action
// are dispatched. This module is fetched once the first screen is drawn
// (Store/Store.ts), with the clients and libraries the effects run on.
export const SLICE_EFFECTS = [
  identityEffects,
  orvaneEffects,
  findEffects,
  carParkEffects,
  startStopParkingEffects,
  remoteConfigEffects,
  supportEffects,
  promotionEffects,
  calendarEffects,
  weatherEffects,
  orvaneTypesafeEffects,
  businessAuthEffects,
  promoCodesEffects,
] as const;

export const allEpics: AppEpic[] = SLICE_EFFECTS.flatMap(({ effects }) => effects);

export const rootEpic: AppEpic = combineEffects(allEpics);

/** What the store starts once this module is fetched: the epic middleware comes with it. */
export const rootEffects = epicEffects(rootEpic);
