// The `user` slice: the member's profile and resources, saved in "root"
// without the Velocity check's request state.
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from './AuthActions';
import { restoreUser, UserReducer } from './UserReducer';

export const userSlice = defineSlice({
  key: 'user',
  reducer: UserReducer,
  answers: { prefixes: ['User/'], types: [LOGOUT_FULFILLED] },
  saved: {
    in: 'root',
    omit: ['velocityValidation.fetching', 'velocityValidation.result', 'velocityValidation.error'],
    restore: restoreUser,
  },
});
