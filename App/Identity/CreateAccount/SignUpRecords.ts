// The records an account creation writes to the member's profile, each
// through the resource effects of the user slice: the card, the payment
// preference, the phone number. A write never fails the creation: its
// effect shows its own "Sorry" sheet and answers with its error action.
import type { Action } from 'redux';
import type { StateObservable } from 'redux-observable';
import { lastValueFrom, toArray } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { buildVehicle, DEFAULT_CAR_NAME, ownerCarName } from '../../Shared/AppUtils/VehicleRules';
import { runEpicWithActions } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { AppEpic } from '../../Core/Redux/RootState';
import type { StoredResource } from '../../Services/ProfileResource/ProfileResourceTypes';
import { PreferredPaymentTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { MutablePreference } from '../../Services/UserAttributes/Models';
import {
  addOrUpdateResourceEpic,
  addResourceEpic,
  updateResourceEpic,
} from '../Resources/ResourceEpics';
import { getCcaPhoneNumber } from '../../Shared/Member/PhoneNumber';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { UserActions, UserTypes } from '../../Shared/Member/UserActions';
import type { CreditCard, Preference, UserDetails } from '../../Shared/Member/UserTypes';
import { CardSaveMode, type CreateAccountState } from './CreateAccountState';

/** What a creation needs to run another effect over one action. */
export interface EffectRun {
  state$: StateObservable<RootState>;
  dependencies: unknown;
}

const FULFILLED = [
  UserTypes.ADD_RESOURCE_FULFILLED,
  UserTypes.UPDATE_RESOURCE_FULFILLED,
] as string[];

/** The one result action of a resource effect run over `action`. */
async function resultOf(epic: AppEpic, run: EffectRun, action: Action): Promise<Action> {
  const results = await lastValueFrom(
    runEpicWithActions(epic, run.state$, run.dependencies, action).pipe(toArray()),
  );
  return results[results.length - 1];
}

/** The stored record a result action carries; none for an error action. */
export function storedOf(result: Action | undefined): StoredResource | undefined {
  if (!result || !FULFILLED.includes(result.type)) return undefined;
  return (result as Action & { payload: { response?: StoredResource } }).payload.response;
}

const first = () => true;

/** The member's preference with every marketing and e-mail consent given. */
export function marketingPreferences(preference: Preference | undefined): MutablePreference {
  return {
    ...ProfileRules.getPreferencesForUpdate(preference),
    acceptEmailMarketing: true,
    acceptSmsMarketing: true,
    smsNotification: false,
    emailNotification: true,
  };
}

/** The car of a licence plate typed at sign-up, named after the member, in the first colour. */
export function signUpVehicle(details: Partial<UserDetails> | undefined, signUp: SignUpDetails) {
  return buildVehicle(
    {
      colorIndex: 0,
      carName: ownerCarName(details?.identity?.firstName, DEFAULT_CAR_NAME),
      carLicensePlate: signUp.licensePlateNumber,
    },
    { plateAsTyped: true },
  );
}

export function saveSignUpCard(
  mode: CardSaveMode,
  run: EffectRun,
  record: CreateAccountState,
  defaultCard: CreditCard | undefined,
): Promise<Action> | undefined {
  switch (mode) {
    case CardSaveMode.NONE:
      Analytics.trackEvent(UserEventType.SkipCreditCard);
      return undefined;
    case CardSaveMode.KEEP_EXISTING:
      Analytics.trackEvent(UserEventType.KeepExistingCreditCard);
      return undefined;
    case CardSaveMode.UPDATE_CARD:
      return resultOf(
        updateResourceEpic,
        run,
        UserActions.updateResource({
          resourceType: ResourceType.CREDIT_CARD,
          resourceId: defaultCard?.id ?? '',
          resource: record.validatedCard,
          profile: record.ccaUpdateProfile,
        }),
      );
    case CardSaveMode.CREATE_NEW_CARD:
      return resultOf(
        addOrUpdateResourceEpic,
        run,
        UserActions.addOrUpdateResource({
          resourceType: ResourceType.CREDIT_CARD,
          resource: record.validatedCard,
          updateFilter: first,
          profile: record.ccaUpdateProfile,
        }),
      );
  }
}

export function savePaymentPreference(
  card: StoredResource | CreditCard | undefined,
  preference: Preference | undefined,
  defaultCard: CreditCard | undefined,
  resource: MutablePreference,
  run: EffectRun,
  record: CreateAccountState,
): Promise<Action> {
  const paying = !card && preference && !preference.preferredCreditCard ? defaultCard : card;
  return resultOf(
    addOrUpdateResourceEpic,
    run,
    UserActions.addOrUpdateResource({
      resourceType: ResourceType.PREFERENCE,
      resource: paying
        ? {
            ...resource,
            preferredPaymentType: PreferredPaymentTypeEnum.CREDITCARD,
            preferredCreditCardId: paying.id,
          }
        : resource,
      updateFilter: first,
      profile: record.ccaUpdateProfile,
    }),
  );
}

/** The typed number, replacing the stored one of the same kind and use. */
export function savePhoneNumber(run: EffectRun, record: CreateAccountState): Promise<Action> {
  const phone = getCcaPhoneNumber(record.signUpDetails?.phoneNumber);
  return resultOf(
    addOrUpdateResourceEpic,
    run,
    UserActions.addOrUpdateResource({
      resourceType: ResourceType.PHONE_NUMBER,
      resource: phone,
      updateFilter: (stored) =>
        stored.numberType === phone.numberType && stored.numberUse === phone.numberUse,
      profile: record.ccaUpdateProfile,
    }),
  );
}

export function saveSignUpVehicle(
  run: EffectRun,
  record: CreateAccountState,
  details: Partial<UserDetails> | undefined,
): Promise<Action> {
  return resultOf(
    addResourceEpic,
    run,
    UserActions.addResource({
      resourceType: ResourceType.VEHICLE,
      resource: signUpVehicle(details, record.signUpDetails ?? {}),
      profile: record.ccaUpdateProfile,
    }),
  );
}
