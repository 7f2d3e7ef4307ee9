// The `find` slice: the car-park search, saved in "root" without the car
// parks found, their details and the filter.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { FindReducer } from './FindReducer';
import { restoreFind } from './FindRestore';

export const findSlice = defineSlice({
  key: 'find',
  reducer: FindReducer,
  answers: { prefixes: ['Find/'] },
  saved: {
    in: 'root',
    omit: ['carParks', 'carParkDetails', 'filter'],
    restore: restoreFind,
    migrations: {
      // Records from before versioning kept the filter, whose shape changed.
      1: ({ filter: _dropped, ...find }) => find,
    },
  },
});
