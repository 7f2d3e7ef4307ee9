import * as addressSearch from '../../../Identity/AddressSearch';
import * as cardRequest from '../../../Identity/CardRequest';
import * as createAccount from '../../../Identity/CreateAccount';
import * as init from '../../../Identity/Init';
import * as login from '../../../Identity/Login/LoginEpics';
import * as member from '../../../Identity/Member';
import * as resources from '../../../Identity/Resources';
import * as signUp from '../../../Identity/SignUp/SignUpEpics';
import * as userEpics from '../../../Identity/UserEpics';
import * as terms from '../../../Identity/Terms';
import { StateObservable } from 'redux-observable';
import { ignoreElements, Subject, tap } from 'rxjs';
import type { Action } from 'redux';
import { actionTypesOf, combineEffects, onTypes, unroutedOf } from '../../Store/CombineEffects';
import { allEpics } from '../RootEpic';
import type { AppEpic } from '../RootState';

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

    expect(allEpics.map(unroutedOf).filter((epic) => identity.has(epic as AppEpic))).toEqual(
      wanted,
    );
  });

  it('hands each registered effect the actions of the types its entry names and only those, in the order of the runs', () => {
    const received: string[] = [];
    const stand = allEpics.map((entry, index) => {
      const recording: AppEpic = (action$) =>
        action$.pipe(
          tap((action) => received.push(`${index} ${action.type}`)),
          ignoreElements(),
        );
      const types = actionTypesOf(entry);
      return types ? onTypes(types as [string, ...string[]], recording) : recording;
    });
    const declared = [...new Set(allEpics.flatMap((entry) => actionTypesOf(entry) ?? []))];
    const sent = [...declared, 'Test/NO_EFFECT_TAKES_THIS'];
    const actions = new Subject<Action>();
    const state$ = new StateObservable(new Subject(), {}) as never;
    combineEffects(stand)(actions, state$, undefined).subscribe();
    for (const type of sent) actions.next({ type });

    const wanted = sent.flatMap((type) =>
      allEpics.flatMap((entry, index) => {
        const types = actionTypesOf(entry);
        return !types || types.includes(type) ? [`${index} ${type}`] : [];
      }),
    );
    expect(received).toEqual(wanted);
  });
});
