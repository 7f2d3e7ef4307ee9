// Whether a parking-card number the member typed may be activated; an
// accepted number is kept in the sign-up details, and the card request then
// sends it instead of asking for a new card.
import { ofType } from 'redux-observable';
import { catchError, defer, map, mergeMap, of } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { payloadOf } from '../Resources/EffectInputs';
import { AuthActions, VALIDATE_TAMSEL_ONE_CARD } from '../../Shared/Member/AuthActions';
import { userDetailsSelector } from '../../Shared/Member/RootSelectors';

export const validateRadudaVavCardEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(VALIDATE_TAMSEL_ONE_CARD),
    mergeMap((action) => {
      const { cardNumber } = payloadOf<{ cardNumber: string }>(action);
      const details = userDetailsSelector(state$.value);
      Analytics.trackUserDetails(UserEventType.ValidateTamselCard, details);
      return defer(() => CustomerPortalService.canActivateRadudaVavCard(cardNumber)).pipe(
        map((answer) =>
          answer === true
            ? AuthActions.validateRadudaVavCardFulfilled({ radudaVavCard: cardNumber })
            : AuthActions.validateRadudaVavCardError(),
        ),
        catchError((failure: unknown) => {
          Analytics.trackUserErrorWithDetails(UserEventType.ValidateTamselCard, failure, details);
          return of(AuthActions.validateRadudaVavCardError());
        }),
      );
    }),
  );
