// A monthly-parking request for a car park, sent to the customer portal for
// the member's portal customer.
import { ofType } from 'redux-observable';
import { catchError, defer, from, mergeMap, of } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import { CarParkService } from '../../Services/Content/CarParkService';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { messageOf } from '../Init/FetchEpics';
import { payloadOf } from '../Resources/EffectInputs';
import {
  tamselCustomerDetailSelector,
  tamselCustomerSelector,
  userDetailsSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes } from '../../Shared/Member/UserActions';

export const MISSING_CUSTOMER_NAME = 'CreateNewCustomerRequestError';
export const MISSING_CUSTOMER_TEXT =
  'Unable to create request, missing login id or customer number';

const missingCustomer = (): Error =>
  Object.assign(new Error(MISSING_CUSTOMER_TEXT), { name: MISSING_CUSTOMER_NAME });

export const createNewCustomerRequestEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.CREATE_NEW_CUSTOMER_REQUEST),
    mergeMap((action) => {
      const { carParkId, comments } = payloadOf<{ carParkId: number; comments: string }>(action);
      const state = state$.value;
      const customer = tamselCustomerSelector(state);
      const detail = tamselCustomerDetailSelector(state);
      const details = userDetailsSelector(state);
      return defer(() => {
        const loginId = customer?.LoginId;
        const customerNum = customer?.CustomerNum;
        if (!loginId || !customerNum) throw missingCustomer();
        return CarParkService.getCarParkById({ id: carParkId }).pipe(
          mergeMap((reply) => {
            if (!reply?.IsSuccessful) {
              throw new Error(`Could not find car park with id: ${carParkId}`);
            }
            return CustomerPortalService.createNewCustomerRequest(
              reply.CarPark?.CMSReference ?? '',
              comments,
              loginId,
              detail ?? { Name: customer.Name, CustomerNum: customerNum, Email: loginId },
            );
          }),
        );
      }).pipe(
        mergeMap((response) =>
          from([
            UserActions.createNewCustomerRequestFulfilled({ carParkId, response }),
            NavigationActions.navigate('RequestMonthlyQuoteSuccess'),
          ]),
        ),
        catchError((failure: unknown) => {
          const name = (failure as { name?: unknown } | null | undefined)?.name;
          if (name !== MISSING_CUSTOMER_NAME)
            handleEpicError(failure, 'createNewCustomerRequestEpic');
          Analytics.trackUserError(UserEventType.RequestMonthlyParkingQuote, failure, {
            ...Analytics.getUserIdentifiers(details),
            ...(typeof name === 'string' ? { name } : {}),
          });
          const message = messageOf(failure);
          ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: message });
          return of(UserActions.createNewCustomerRequestError(message));
        }),
      );
    }),
  );
