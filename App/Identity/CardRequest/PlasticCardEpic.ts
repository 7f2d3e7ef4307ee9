// The parking-card request: a billable agreement made for the member at the
// customer portal, then the member's portal records read again, whose new
// agreement moves the card request on.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import {
  catchError,
  concat,
  defer,
  from,
  ignoreElements,
  mergeMap,
  of,
  throwError,
  timer,
} from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { createBillableAgreementSelector } from '../../Shared/Member/BillableAgreement';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { AXTimeoutError } from '../CreateAccount/CreateAccountState';
import { fetchTamselCustomerDetails, isMultipleAgreementsError } from '../Init/PortalCustomer';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { userDetailsSelector, userEmailSelector } from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes } from '../../Shared/Member/UserActions';
import { plasticCardPaymentDetails } from './PaymentDetails';

/** The back office usually finishes the agreement meanwhile. */
export const AX_TIMEOUT_WAIT_MS = 30000;

export const CARD_REQUEST_FAILED_TEXT = 'Something went wrong';
export const PORTAL_FAULT_TEXT = 'An error has occurred. Please try again.';

/** What the member is told; the back office's own fault texts are not for members. */
export function cardRequestFailureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string' || message === '') return CARD_REQUEST_FAILED_TEXT;
  return message.includes('Faultcode') ? PORTAL_FAULT_TEXT : message;
}

export const requestPlasticCardEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.REQUEST_PLASTIC_CARD),
    mergeMap((): ReturnType<AppEpic> => {
      const state = state$.value;
      const details = userDetailsSelector(state);
      Analytics.trackUserDetails(UserEventType.RequestPlasticCard, details);
      const agreement = defer(() =>
        CustomerPortalService.createBillableAgreement(
          createBillableAgreementSelector(state, plasticCardPaymentDetails(state)),
        ),
      ).pipe(
        ignoreElements(),
        catchError((failure: unknown) =>
          AXTimeoutError.isTimeoutError(failure)
            ? timer(AX_TIMEOUT_WAIT_MS).pipe(ignoreElements())
            : throwError(() => failure),
        ),
      );
      return concat(
        agreement,
        defer(() => fetchTamselCustomerDetails(userEmailSelector(state$.value))),
        of(UserActions.requestPlasticCardFulfilled()),
      ).pipe(
        catchError((failure: unknown) => {
          Analytics.trackUserErrorWithDetails(UserEventType.RequestPlasticCard, failure, details);
          handleEpicError(failure, 'requestPlasticCardEpic');
          if (isMultipleAgreementsError(failure)) {
            return from<Action[]>([
              AuthActions.setSigningIn({ signingIn: false }),
              NavigationActions.navigate('MultipleAgreements'),
            ]);
          }
          ActionSheetAPI.showInfoSheet({
            sheetTitle: 'Sorry',
            sheetText: cardRequestFailureText(failure),
          });
          return of(UserActions.requestPlasticCardError(failure));
        }),
      );
    }),
  );
