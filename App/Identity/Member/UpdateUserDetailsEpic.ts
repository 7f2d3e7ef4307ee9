// Saving the account tab's profile form: the account record first, then the
// phone number, the marketing consent and the two addresses, one after the
// other. A failing later step shows its own sheet and the rest still runs;
// only a record that could not be written stops the save.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, concat, defer, EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError, runEpicWithActions } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { Alert } from '../../Platform/Alert/Alert';
import { AccountService } from '../../Services/Account/AccountService';
import type { StoredResource } from '../../Services/ProfileResource/ProfileResourceTypes';
import { AddressTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { MutablePreference } from '../../Services/UserAttributes/Models';
import { payloadOf } from '../Resources/EffectInputs';
import {
  addOrUpdateAddressEpic,
  addOrUpdateResourceEpic,
  runSuccessCallback,
  updateResourceEpic,
} from '../Resources/ResourceEpics';
import { getCcaPhoneNumber } from '../../Shared/Member/PhoneNumber';
import {
  defaultPhoneNumberSelector,
  defaultProfileSelector,
  userIdentitySelector,
  userPreferenceSelector,
} from '../../Shared/Member/RootSelectors';
import {
  UserActions,
  UserTypes,
  type ProfileForm,
  type UpdateUserDetailsPayload,
} from '../../Shared/Member/UserActions';
import type { Profile } from '../../Shared/Member/UserTypes';

export const UPDATE_DETAILS_FAILED_TEXT =
  "We couldn't update your details right now. Please stay on this screen and try again shortly.";
export const NO_PREFERENCE_TO_UPDATE = 'No preferences have been created to update.';

type Step = [AppEpic, Action];

/** The phone, preference and address writes of one save, in order. */
function profileSteps(state: RootState, form: ProfileForm, profile: Profile | undefined): Step[] {
  const preference = userPreferenceSelector(state);
  if (!preference) throw new Error(NO_PREFERENCE_TO_UPDATE);
  const phone = getCcaPhoneNumber(form.phone);
  const update: MutablePreference = {
    ...ProfileRules.getPreferencesForUpdate(preference),
    acceptEmailMarketing: form.acceptMarketing,
    acceptSmsMarketing: form.acceptMarketing,
  };
  const phoneId = update.preferredPhoneId ?? defaultPhoneNumberSelector(state)?.id;
  const steps: Step[] = [];
  if (phoneId) {
    update.preferredPhoneId = phoneId;
    steps.push([
      updateResourceEpic,
      UserActions.updateResource({
        resourceType: ResourceType.PHONE_NUMBER,
        resourceId: phoneId,
        resource: phone,
        profile,
      }),
    ]);
  } else {
    steps.push([
      addOrUpdateResourceEpic,
      UserActions.addOrUpdateResource({
        resourceType: ResourceType.PHONE_NUMBER,
        resource: phone,
        profile,
        updateFilter: (held: StoredResource) => held.numberType === phone.numberType,
      }),
    ]);
  }
  steps.push([
    updateResourceEpic,
    UserActions.updateResource({
      resourceType: ResourceType.PREFERENCE,
      resourceId: preference.id,
      resource: update,
      profile,
    }),
  ]);
  const address = (chosen: ProfileForm['selectedAddress'], addressType: AddressTypeEnum): Step => [
    addOrUpdateAddressEpic,
    UserActions.addOrUpdateAddress({ address: chosen!, addressType, profile }),
  ];
  if (form.selectedAddress)
    steps.push(address(form.selectedAddress, AddressTypeEnum.DEFAULTBILLING));
  const postal =
    form.selectedPostalAddress ?? (form.postalAddressSame ? form.selectedAddress : undefined);
  if (postal) steps.push(address(postal, AddressTypeEnum.PHYSICALADDRESS));
  return steps;
}

export const updateUserDetailsEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.UPDATE_USER_DETAILS),
    mergeMap((action) => {
      const {
        details: form,
        profile: given,
        successCallback,
      } = payloadOf<UpdateUserDetailsPayload>(action);
      const state = state$.value;
      const profile = given ?? defaultProfileSelector(state);
      const emailChanged = form.identity.username !== userIdentitySelector(state).username;
      return defer(() => AccountService.updateMe(form.identity)).pipe(
        mergeMap((): Observable<Action> => {
          // Read as the request came, like the rest of the form's context.
          const steps = profileSteps(state, form, profile);
          return concat(
            ...steps.map(([epic, request]) =>
              runEpicWithActions(epic, state$, dependencies, request),
            ),
            defer(() => {
              runSuccessCallback(successCallback);
              return of(UserActions.updateUserDetailsFulfilled(form.identity));
            }),
            // The new address is confirmed with the code the user pool sends to it.
            emailChanged
              ? of(
                  NavigationActions.navigate('VerifyMail', {
                    emailAddress: form.identity.username,
                    isSignup: false,
                    isConfirmed: true,
                    isSkippable: false,
                    resultActions: [NavigationActions.back()],
                  }),
                )
              : EMPTY,
          );
        }),
        catchError((failure: unknown) => {
          handleEpicError(failure, 'updateUserDetailsEpic');
          Alert.alert('Error', UPDATE_DETAILS_FAILED_TEXT, [{ text: 'Okay' }], {
            cancelable: false,
          });
          return of(UserActions.updateUserDetailsError());
        }),
      );
    }),
  );
