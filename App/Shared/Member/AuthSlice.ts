// The auth slice (state key "auth", never saved): sign-in, sign-up and
// account-creation state, with the identity road's actions. Its effects are
// in Login/LoginEpics.ts: the store fetches them as it starts.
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
