// Changes to the member's records at the user-attribute service: the four
// generic operations on any kind, a vehicle added as the preferred one, and
// an address chosen from address search.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, from, map, mergeMap, of, toArray, type Observable } from 'rxjs';
import { Log } from '../../Core/Analytics/Log';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { handleEpicError, runEpicWithActions } from '../../Core/Redux/EpicUtils';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { RootState } from '../../Core/Redux/RootState';
import type { AppEpic } from '../../Core/Redux/RootState';
import {
  AddressLookupService,
  experianToMutableAddress,
} from '../../Services/AddressLookup/AddressLookupService';
import { ProfileResourceService } from '../../Services/ProfileResource/ProfileResourceService';
import type { StoredResource } from '../../Services/ProfileResource/ProfileResourceTypes';
import { messageOf } from '../Init/FetchEpics';
import { accountRecordOf, payloadOf } from './EffectInputs';
import { defaultProfileSelector, userPreferenceSelector } from '../../Shared/Member/RootSelectors';
import {
  UserActions,
  UserTypes,
  type AddOrUpdateAddressPayload,
  type AddOrUpdateResourcePayload,
  type AddPreferredVehiclePayload,
  type AddResourcePayload,
  type DeleteResourcePayload,
  type ResourceError,
  type SuccessCallback,
  type UpdateResourcePayload,
} from '../../Shared/Member/UserActions';

export const NO_PROFILE_FOR_ADDRESS = 'No profile has been created to add your address to.';
export const NO_PREFERENCE_FOR_VEHICLE = 'No preferences have been created to add your vehicle to.';

const SORRY = 'Sorry';

/** The caller's callback; one that throws is logged and changes nothing of the outcome. */
export function runSuccessCallback(callback: SuccessCallback | undefined): void {
  if (typeof callback !== 'function') return;
  try {
    callback();
  } catch (error) {
    Log.warn('A success callback failed', error);
  }
}

/** A failure the member is told of on the "Sorry" sheet. */
function sorry(
  error: unknown,
  tag: string,
  resourceType: ResourceType,
  failed: (payload: ResourceError) => Action,
): Observable<Action> {
  handleEpicError(error, tag);
  const message = messageOf(error);
  ActionSheetAPI.showInfoSheet({ sheetTitle: SORRY, sheetText: message });
  return of(failed({ resourceType, message }));
}

/** The shape the four generic effects share: call, callback, result; or the "Sorry" sheet. */
function resourceEffect<P extends { resourceType: ResourceType; successAction?: SuccessCallback }>(
  type: string,
  tag: string,
  call: (payload: P, state: RootState) => Promise<unknown>,
  succeeded: (payload: P, response: unknown) => Action,
  failed: (payload: ResourceError) => Action,
): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      ofType(type),
      mergeMap((action) => {
        const payload = payloadOf<P>(action);
        return defer(() => call(payload, state$.value)).pipe(
          map((response) => {
            runSuccessCallback(payload.successAction);
            return succeeded(payload, response);
          }),
          catchError((error: unknown) => sorry(error, tag, payload.resourceType, failed)),
        );
      }),
    );
}

export const addResourceEpic = resourceEffect<AddResourcePayload>(
  UserTypes.ADD_RESOURCE,
  'addResourceEpic',
  (payload, state) =>
    ProfileResourceService.addResource(
      payload,
      accountRecordOf(state),
      true,
      defaultProfileSelector(state),
      payload.noSync,
    ),
  ({ resourceType }, response) =>
    UserActions.addResourceFulfilled({ resourceType, response: response as StoredResource }),
  UserActions.addResourceError,
);

// The request's `noSync` is not passed on to an update.
export const updateResourceEpic = resourceEffect<UpdateResourcePayload>(
  UserTypes.UPDATE_RESOURCE,
  'updateResourceEpic',
  (payload, state) =>
    ProfileResourceService.updateResource(
      payload,
      accountRecordOf(state),
      defaultProfileSelector(state),
    ),
  ({ resourceType }, response) =>
    UserActions.updateResourceFulfilled({ resourceType, response: response as StoredResource }),
  UserActions.updateResourceError,
);

export const addOrUpdateResourceEpic = resourceEffect<AddOrUpdateResourcePayload>(
  UserTypes.ADD_OR_UPDATE_RESOURCE,
  'addOrUpdateResourceEpic',
  (payload, state) =>
    ProfileResourceService.addOrUpdateResource(
      payload,
      accountRecordOf(state),
      defaultProfileSelector(state),
      payload.noSync,
    ),
  ({ resourceType }, response) =>
    UserActions.addResourceFulfilled({ resourceType, response: response as StoredResource }),
  UserActions.addResourceError,
);

export const deleteResourceEpic = resourceEffect<DeleteResourcePayload>(
  UserTypes.DELETE_RESOURCE,
  'deleteResourceEpic',
  (payload, state) =>
    ProfileResourceService.deleteResource(
      payload,
      accountRecordOf(state),
      defaultProfileSelector(state),
    ),
  (payload) => UserActions.deleteResourceFulfilled(payload),
  UserActions.deleteResourceError,
);

/**
 * The vehicle is stored first, then named in the member's preference through
 * the update effect, whose own failure shows its own sheet. A member without
 * a preference record gets the vehicle stored and an error reported.
 */
export const addPreferredVehicleEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.ADD_PREFERRED_VEHICLE),
    mergeMap((action) => {
      const { vehicle, profile, successAction } = payloadOf<AddPreferredVehiclePayload>(action);
      return defer(async () => {
        const state = state$.value;
        const stored = await ProfileResourceService.addResource<unknown, StoredResource>(
          { resourceType: ResourceType.VEHICLE, resource: vehicle, profile },
          accountRecordOf(state),
          true,
          defaultProfileSelector(state),
        );
        const preference = userPreferenceSelector(state$.value);
        if (!preference) throw new Error(NO_PREFERENCE_FOR_VEHICLE);
        return { stored, preference };
      }).pipe(
        mergeMap(({ stored, preference }) =>
          runEpicWithActions(
            updateResourceEpic,
            state$,
            dependencies,
            UserActions.updateResource({
              resourceType: ResourceType.PREFERENCE,
              resourceId: preference.id,
              resource: {
                ...ProfileRules.getPreferencesForUpdate(preference),
                preferredVehicleId: stored.id,
              },
              profile,
            }),
          ).pipe(
            toArray(),
            mergeMap((preferenceResults) => {
              runSuccessCallback(successAction);
              return from([
                ...preferenceResults,
                UserActions.addResourceFulfilled({
                  resourceType: ResourceType.VEHICLE,
                  response: stored,
                }),
              ]);
            }),
          ),
        ),
        catchError((error: unknown) =>
          sorry(
            error,
            'addPreferredVehicleEpic',
            ResourceType.VEHICLE,
            UserActions.addResourceError,
          ),
        ),
      );
    }),
  );

/** The chosen suggestion's details stored as the member's address of that kind; no sheet on failure. */
export const addOrUpdateAddressEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.ADD_OR_UPDATE_ADDRESS),
    mergeMap((action) => {
      const { address, addressType, profile: given } = payloadOf<AddOrUpdateAddressPayload>(action);
      return defer(async () => {
        const state = state$.value;
        const profile = given ?? defaultProfileSelector(state);
        if (!profile) throw new Error(NO_PROFILE_FOR_ADDRESS);
        const details = await AddressLookupService.getAddressDetails(address);
        return ProfileResourceService.addOrUpdateResource<unknown, StoredResource>(
          {
            resourceType: ResourceType.ADDRESS,
            resource: experianToMutableAddress(details, addressType),
            profile,
            updateFilter: (held) => held.addressType === addressType,
          },
          accountRecordOf(state),
          profile,
        );
      }).pipe(
        map((response) =>
          UserActions.addResourceFulfilled({ resourceType: ResourceType.ADDRESS, response }),
        ),
        catchError((error: unknown) => {
          handleEpicError(error, 'addOrUpdateAddressEpic');
          return of(
            UserActions.addResourceError({
              resourceType: ResourceType.ADDRESS,
              message: messageOf(error),
            }),
          );
        }),
      );
    }),
  );
