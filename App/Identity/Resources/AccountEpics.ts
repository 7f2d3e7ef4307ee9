// The account record read again, and whether Apple Pay can be used on this device.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, EMPTY, map, mergeMap, of } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import type { AppEpic } from '../../Core/Redux/RootState';
import { ApplePay } from '../../Platform/ApplePay/ApplePay';
import { AccountService } from '../../Services/Account/AccountService';
import { userDetailsSelector } from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes } from '../../Shared/Member/UserActions';

export const refreshUserEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.REFRESH_USER),
    mergeMap(() =>
      defer(() => AccountService.getMe()).pipe(
        map((details) => UserActions.refreshUserFulfilled(details)),
        catchError((error: unknown) => {
          Analytics.trackUserErrorWithDetails(
            UserEventType.RefreshUserError,
            error,
            userDetailsSelector(state$.value),
          );
          return of(UserActions.refreshUserError());
        }),
      ),
    ),
  );

const SWITCHED_OFF = { applePayAvailable: false, applePaySetup: false };

/** A device that cannot be asked leaves the last values known in place. */
export const updateApplePayEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(UserTypes.UPDATE_APPLE_PAY),
    mergeMap((): ReturnType<AppEpic> => {
      if (!AppConfig.enableApplePay) return of(UserActions.updateApplePayFulfilled(SWITCHED_OFF));
      return defer(() => ApplePay.getAvailability()).pipe(
        map(({ available, setUp, biometricType }): Action =>
          UserActions.updateApplePayFulfilled({
            applePayAvailable: available === true,
            applePaySetup: setUp === true,
            ...(biometricType ? { biometricType } : {}),
          }),
        ),
        catchError((error: unknown) => {
          Log.warn('Could not ask the device whether Apple Pay can be used', error);
          return EMPTY;
        }),
      );
    }),
  );
