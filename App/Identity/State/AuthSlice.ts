// The auth slice (state key "auth", never saved): sign-in, sign-up and
// account-creation state, with the identity road's actions and effects.
import { AuthReducer } from './AuthReducer';

export default AuthReducer;
export { AuthReducer, INITIAL_AUTH_STATE as INITIAL_STATE } from './AuthReducer';
export * from './AuthActions';
export {
  CardValidationState,
  SignUpEventContext,
  SignUpStep,
  type AuthState,
  type CreateAccountRequest,
  type CreateAccountScenario,
  type SignUpBreadcrumb,
  type SignUpDetails,
} from './AuthTypes';
export { changePasswordEpic, federatedLoginEpic, loginEpic, logoutEpic } from '../Login/LoginEpics';
