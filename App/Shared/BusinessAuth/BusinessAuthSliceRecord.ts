// The `businessAuth` slice: the member's business-account links, saved under
// a record of their own (never a password: the restore rule keeps the three
// link fields only).
import { defineSlice } from '../../Core/Store/SliceRecord';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { UserTypes } from '../Member/UserActions';
import { BusinessAuthReducer, restoreBusinessAuth } from './BusinessAuthReducer';

export const businessAuthSlice = defineSlice({
  key: 'businessAuth',
  reducer: BusinessAuthReducer,
  answers: {
    prefixes: ['businessAuth/'],
    types: [LOGOUT_FULFILLED, UserTypes.RESTORE_MEMBER_KEEPSAKE],
  },
  saved: {
    in: 'own',
    key: 'businessAuth',
    whitelist: ['businessAccounts', 'settings'],
    restore: restoreBusinessAuth,
  },
});
