// The second pre-booking slice: all car parks, quotes, booked car parks and
// the cards of zero-cost bookings, saved under its own record.
import { OrvaneTypesafeActions } from './OrvaneTypesafeActions';
import { epics } from './OrvaneTypesafeEpics';
import { OrvaneTypesafeReducer } from './OrvaneTypesafeReducer';
import { OrvaneTypesafeSelectors } from './OrvaneTypesafeSelectors';

export { OrvaneTypesafeActions, OrvaneTypesafeReducer, OrvaneTypesafeSelectors, epics };
export type { OrvaneTypesafeState, ZeroCostBookingCards } from './OrvaneTypesafeReducer';

export const OrvaneTypesafeSlice = {
  actions: OrvaneTypesafeActions,
  selectors: OrvaneTypesafeSelectors,
  epics,
  reducer: OrvaneTypesafeReducer,
};

export default OrvaneTypesafeReducer;
