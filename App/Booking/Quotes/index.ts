// The second pre-booking slice: all car parks, quotes, booked car parks and
// the cards of zero-cost bookings, saved under its own record.
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import { epics } from './OrvaneTypesafeEpics';
import { INITIAL_ORVANE_TYPESAFE_STATE, OrvaneTypesafeReducer } from '../../Shared/Quotes/OrvaneTypesafeReducer';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';

export {
  INITIAL_ORVANE_TYPESAFE_STATE,
  OrvaneTypesafeActions,
  OrvaneTypesafeReducer,
  OrvaneTypesafeSelectors,
  epics,
};
export type { OrvaneTypesafeState, ZeroCostBookingCards } from '../../Shared/Quotes/OrvaneTypesafeReducer';

export const OrvaneTypesafeSlice = {
  actions: OrvaneTypesafeActions,
  selectors: OrvaneTypesafeSelectors,
  epics,
  reducer: OrvaneTypesafeReducer,
};

export default OrvaneTypesafeReducer;
