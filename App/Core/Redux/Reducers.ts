import { combineSlices } from '../Store/CombineSlices';
import { reducersOf } from '../Store/SliceReducers';
import { SLICES } from './Slices';

// The root reducer over the app's slices (Slices.ts), in their key order.
// Each slice's reducer runs only for the actions its record says it answers.
export const sliceReducers = reducersOf(SLICES);

export const reducers = combineSlices(sliceReducers);
