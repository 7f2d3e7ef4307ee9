// The `location` slice: the device position and the user's state, saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LocationReducer } from './LocationReducer';
import { restoreLocation } from './LocationRestore';

export const locationSlice = defineSlice({
  key: 'location',
  reducer: LocationReducer,
  answers: { prefixes: ['Location/'] },
  saved: { in: 'root', restore: restoreLocation },
});
