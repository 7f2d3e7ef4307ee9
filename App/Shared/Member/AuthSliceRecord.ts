// The `auth` slice: sign-in, sign-up and account-creation state, never saved.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { AuthReducer } from './AuthReducer';

export const authSlice = defineSlice({
  key: 'auth',
  reducer: AuthReducer,
  answers: { prefixes: ['Auth/', 'User/', 'CHANGE_PASSWORD_', 'CLEAR_CHANGE_PASSWORD'] },
});
