import { createSelector } from 'reselect';
import type { RootState } from '../../Core/Redux/RootState';
import type { LocationState } from './LocationReducer';

const location = (state: Pick<RootState, 'location'>): LocationState => state.location;

export const LocationSelectors = {
  /** The whole slice. */
  location,
  /** The last device fix, or null. */
  current: createSelector([location], (slice) => slice.location),
};
