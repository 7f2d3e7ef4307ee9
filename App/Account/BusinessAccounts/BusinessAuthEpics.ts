import type { Action } from 'redux';
import { filter, forkJoin, ignoreElements, mergeMap, of, tap, timer } from 'rxjs';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import { createRequestResponseEpicWithCustomSuccess } from '../../Core/Redux/RequestEpics';
import type { RootState } from '../../Core/Redux/RootState';
import type { AppEpic } from '../../Core/Redux/RootState';
import { LOGOUT_FULFILLED } from '../../Shared/Member/AuthActions';
import { selectedBusinessAccount, userIdentitySelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { BusinessAuthActions } from '../../Shared/BusinessAuth/BusinessAuthActions';
import { BusinessAccountStorage } from './BusinessAccountStorage';
import { releaseAllCredentials } from './HeldCredentials';

const ADD_DELAY_MS = 10;
const DELETE_DELAY_MS = 100;
const CURRENT_VERSION = 1;

const appUserName = (state: RootState): string => userIdentitySelector(state).username ?? '';

const reportAnd =
  (tag: string) =>
  (error: unknown, failure: Action): Action[] => {
    handleEpicError(error, tag);
    return [failure];
  };

/** Stores a link, then saves it, refreshes the bookings and marks the entries current. */
export const addBusinessAccountEpic = createRequestResponseEpicWithCustomSuccess(
  BusinessAuthActions.addBusinessAuth,
  (payload, state$) => {
    const user = appUserName(state$.value as RootState);
    return BusinessAccountStorage.storeBusinessAccount(payload, user).pipe(
      mergeMap((stored) =>
        timer(ADD_DELAY_MS).pipe(
          mergeMap(() =>
            of<Action[]>(
              BusinessAuthActions.addBusinessAuth.success(stored),
              OrvaneActions.fetchAllBookings(user),
              BusinessAuthActions.setVersion(CURRENT_VERSION),
            ),
          ),
        ),
      ),
    );
  },
  reportAnd('addBusinessAccountEpic'),
) as AppEpic;

/** Removes a link's entry; once storage confirms, the link leaves the saved list. */
export const deleteBusinessAccountEpic = createRequestResponseEpicWithCustomSuccess(
  BusinessAuthActions.deleteBusinessAuth,
  (payload, state$) => {
    const state = state$.value as RootState;
    const user = appUserName(state);
    const wasSelected = selectedBusinessAccount(state)?.name === payload.name;
    return forkJoin([
      BusinessAccountStorage.deleteBusinessAccountInfo(payload, user),
      timer(DELETE_DELAY_MS),
    ]).pipe(
      mergeMap(([removed]) => {
        const actions: Action[] = [];
        if (wasSelected)
          actions.push(UserActions.updateLocalPreferences({ businessAccount: null }));
        actions.push(
          BusinessAuthActions.deleteBusinessAuth.success(removed),
          OrvaneActions.fetchAllBookings(user),
        );
        return of(...actions);
      }),
    );
  },
  reportAnd('deleteBusinessAccountEpic'),
) as AppEpic;

/** Reads the credentials of the member's links into memory, then refreshes the bookings. */
export const getSecuredBusinessAccountsEpic: AppEpic = (action$, state$) =>
  createRequestResponseEpicWithCustomSuccess(
    BusinessAuthActions.getSecuredBusinessAccounts,
    () => {
      const state = state$.value;
      const user = appUserName(state);
      const accounts = BusinessAuthSelectors.accounts(state);
      if (accounts.length === 0) {
        return of<Action[]>(
          BusinessAuthActions.getSecuredBusinessAccounts.success({}),
          OrvaneActions.fetchAllBookings(user),
        );
      }
      const upgrade =
        DeviceInfo.getPlatform() === 'android' && BusinessAuthSelectors.version(state) < 1;
      return BusinessAccountStorage.batchGetBusinessAccountInfo(accounts, upgrade, user).pipe(
        mergeMap((secured) => {
          const actions: Action[] = [
            BusinessAuthActions.getSecuredBusinessAccounts.success(secured),
            OrvaneActions.fetchAllBookings(user),
          ];
          if (upgrade) actions.push(BusinessAuthActions.setVersion(CURRENT_VERSION));
          return of(...actions);
        }),
      );
    },
    (error, failure) => {
      handleEpicError(error, 'getSecuredBusinessAccountsEpic');
      return [
        failure,
        UserActions.updateLocalPreferences({ businessAccount: null }),
        OrvaneActions.fetchAllBookings(appUserName(state$.value)),
      ];
    },
  )(action$, state$, undefined);

/** At sign-out the credentials held between the link screens are forgotten too. */
export const releaseHeldCredentialsEpic: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => action.type === LOGOUT_FULFILLED),
    tap(() => releaseAllCredentials()),
    ignoreElements(),
  );

export const businessAccountEpics: AppEpic[] = [
  addBusinessAccountEpic,
  deleteBusinessAccountEpic,
  getSecuredBusinessAccountsEpic,
  releaseHeldCredentialsEpic,
];
