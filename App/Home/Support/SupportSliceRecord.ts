// The `support` slice: the help centre's categories and articles, saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { restoreSupport, SupportReducer } from './SupportReducer';

export const supportSlice = defineSlice({
  key: 'support',
  reducer: SupportReducer,
  answers: { prefixes: ['Support/'] },
  saved: { in: 'root', restore: restoreSupport },
});
