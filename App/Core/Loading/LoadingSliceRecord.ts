// The `loading` slice: the busy overlay and the launch link handled, never
// saved (every run starts with both off).
import { defineSlice } from '../Store/SliceRecord';
import { LoadingReducer } from './LoadingReducer';

export const loadingSlice = defineSlice({
  key: 'loading',
  reducer: LoadingReducer,
  answers: { prefixes: ['Loading/'] },
});
