// The `globalActionSheet` slice: the keyed sheets the root container draws,
// never saved.
import { defineSlice } from '../Store/SliceRecord';
import { GlobalActionSheetReducer } from './GlobalActionSheetReducer';

export const globalActionSheetSlice = defineSlice({
  key: 'globalActionSheet',
  reducer: GlobalActionSheetReducer,
  answers: { prefixes: ['GlobalActionSheet/'] },
});
