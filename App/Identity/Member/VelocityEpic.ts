// The Velocity Frequent Flyer membership check. Only a scored answer is a
// result; the check's error bodies and a failed call both end as a failure,
// which the membership screen shows as its linking notice.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, map, mergeMap, of, tap } from 'rxjs';
import {
  isValid,
  isValidationResult,
  type VelocityValidationResult,
} from '../../Shared/Member/VelocityValidationResult';
import { VelocityValidationService } from '../../Shared/Member/VelocityValidationService';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { payloadOf } from '../Resources/EffectInputs';
import { UserActions, UserTypes, type VelocityMembershipRequest } from '../../Shared/Member/UserActions';

type Success = ReturnType<typeof UserActions.validateVelocityMembershipSuccess>;
type Failure = ReturnType<typeof UserActions.validateVelocityMembershipFailure>;

export const validateVelocityMembershipEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.VALIDATE_VELOCITY_MEMBERSHIP_REQUEST),
    mergeMap((action) => {
      const request = payloadOf<VelocityMembershipRequest>(action);
      return defer(() =>
        VelocityValidationService.validate(
          request.memberNumber,
          request.firstName,
          request.lastName,
        ),
      ).pipe(
        map((reply): Action =>
          isValidationResult(reply)
            ? UserActions.validateVelocityMembershipSuccess({ result: reply, request })
            : UserActions.validateVelocityMembershipFailure(reply),
        ),
        catchError((failure: unknown) => {
          handleEpicError(failure, 'validateVelocityMembershipEpic');
          return of(UserActions.validateVelocityMembershipFailure(failure));
        }),
        tap((outcome) => {
          const details = state$.value.user.details;
          if (!details) return;
          if (outcome.type === UserTypes.VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS) {
            const result: VelocityValidationResult = (outcome as Success).payload.result;
            Analytics.trackUserDetails(
              isValid(result)
                ? UserEventType.VelocityValidationSuccess
                : UserEventType.VelocityValidationFailure,
              details,
              { ...result },
            );
          } else {
            Analytics.trackUserDetails(UserEventType.VelocityValidationError, details, {
              error: (outcome as Failure).payload,
            });
          }
        }),
      );
    }),
  );
