// The `findView` slice: how the find screen is shown, never saved.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../../Shared/Member/AuthActions';
import { FindViewReducer } from './FindViewReducer';

export const findViewSlice = defineSlice({
  key: 'findView',
  reducer: FindViewReducer,
  answers: { prefixes: ['FindView/'], types: [LOGOUT_FULFILLED] },
});
