import * as addressSearch from '../../../Identity/AddressSearch';
import * as cardRequest from '../../../Identity/CardRequest';
import * as createAccount from '../../../Identity/CreateAccount';
import * as init from '../../../Identity/Init';
import * as login from '../../../Identity/Login/LoginEpics';
import * as member from '../../../Identity/Member';
import * as resources from '../../../Identity/Resources';
import * as signUp from '../../../Identity/SignUp/SignUpEpics';
import * as userEpics from '../../../Identity/State/UserEpics';
import * as terms from '../../../Identity/Terms';
import { allEpics, type AppEpic } from '../RootEpic';

// The identity and user effects in the order their answers to one action are
// dispatched: runs of the root effect, each in its own order.
const IDENTITY_ORDER = [
  'addPreferredVehicleEpic',
  'addOrUpdateAddressEpic',
  'addressSearchEpic',
  'addressSearchPostalEpic',
  'createAccountForNewBookingEpic',
  'createAccountForNewMemberEpic',
  'createAccountRetryEpic',
  'updateExistingAccountEpic',
  'addCreditCardEpic',
  'updateCreditCardEpic',
  'updateUserDetailsEpic',
  'acceptAllTermsEpic',
  'createNewCustomerRequestEpic',
  'updateLocalPreferencesEpic',
  'validateVelocityMembershipEpic',
  'validateRadudaVavCardEpic',
  'changePasswordEpic',
  'verifyMailIfRequiredEpic',
  'fetchAddressDetailsEpic',
  'requestPlasticCardEpic',
  'setNotificationSettingsEpic',
  'getNotificationSettingsEpic',
  'initUserEpic',
  'initUserCompleteEpic',
  'fetchAcceptedTermsEpic',
  'fetchProfilesEpic',
  'fetchResourceEpic',
  'addResourceEpic',
  'addOrUpdateResourceEpic',
  'updateResourceEpic',
  'deleteResourceEpic',
  'federatedLoginEpic',
  'loginEpic',
  'logoutEpic',
  'signUpConfirmedEpic',
  'signUpEpic',
  'signUpBreadcrumbEpic',
  'refreshUserEpic',
  'updateApplePayEpic',
];

const modules: Record<string, unknown>[] = [
  addressSearch,
  cardRequest,
  createAccount,
  init,
  login,
  member,
  resources,
  signUp,
  userEpics,
  terms,
];

function effectNamed(name: string): AppEpic {
  const found = modules.find((module) => typeof module[name] === 'function')?.[name];
  if (!found) throw new Error(`No effect ${name}`);
  return found as AppEpic;
}

describe('the root effect', () => {
  it('runs each identity effect once, in the order of its runs', () => {
    const wanted = IDENTITY_ORDER.map(effectNamed);
    const identity = new Set(wanted);

    expect(allEpics.filter((epic) => identity.has(epic))).toEqual(wanted);
  });
});
