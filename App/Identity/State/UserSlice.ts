// The user slice (state key "user", saved with the root record): what the
// app knows about the signed-in member, with its actions and effects.
import { UserReducer } from './UserReducer';

export default UserReducer;
export { UserReducer, INITIAL_USER_STATE as INITIAL_STATE, restoreUser } from './UserReducer';
export { UserActions, UserTypes } from './UserActions';
export type * from './UserActions';
export type * from './UserTypes';
export {
  INITIAL_LOCAL_PREFS,
  type BusinessAccountReference,
  type LocalPreferences,
} from './LocalPreferences';
export { updateLocalPreferencesEpic } from './UserEpics';
export {
  fetchAcceptedTermsEpic,
  fetchProfilesEpic,
  fetchResourceEpic,
  fetchTamselCustomerDetails,
  initUserCompleteEpic,
  initUserEpic,
  MultipleAgreementsError,
} from '../Init';
export { getCcaPhoneNumber } from './PhoneNumber';
export { UserSelectors } from './UserSelectors';
