// The addresses of a parking-card request, as the portal takes them: a chosen
// suggestion is looked up at the address-search service, an address the
// member already has is converted; then the card itself is requested.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, forkJoin, from, map, mergeMap, of, type Observable } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import {
  AddressLookupService,
  addressToMutableAddress,
  experianToMutableAddress,
  type AddressSearchResult,
} from '../../Services/AddressLookup/AddressLookupService';
import { AddressTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { MutableAddress } from '../../Services/UserAttributes/Models';
import { messageOf } from '../Init/FetchEpics';
import { AuthActions, FETCH_ADDRESS_DETAILS } from '../../Shared/Member/AuthActions';
import {
  defaultAddressSelector,
  postalAddressSelector,
  signUpDetailsSelector,
  type SelectedAddress,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';

function resolveAddress(
  chosen: AddressSearchResult | undefined,
  held: SelectedAddress | undefined,
  addressType: AddressTypeEnum,
): Observable<MutableAddress | undefined> {
  // A record without a link is an address the member already has.
  if (typeof chosen?.format === 'string' && chosen.format !== '') {
    return defer(() => AddressLookupService.getAddressDetails(chosen)).pipe(
      map((details) => experianToMutableAddress(details, addressType)),
    );
  }
  return of(held ? addressToMutableAddress(held, addressType) : undefined);
}

export const fetchAddressDetailsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(FETCH_ADDRESS_DETAILS),
    mergeMap(() => {
      const state = state$.value;
      const signUp = signUpDetailsSelector(state);
      return forkJoin([
        resolveAddress(
          signUp.address,
          defaultAddressSelector(state),
          AddressTypeEnum.DEFAULTBILLING,
        ),
        signUp.postDifferent
          ? resolveAddress(
              signUp.postAddress,
              postalAddressSelector(state),
              AddressTypeEnum.PHYSICALADDRESS,
            )
          : of(undefined),
      ]).pipe(
        mergeMap(([residential, postal]) => {
          const actions: Action[] = [];
          if (residential)
            actions.push(AuthActions.appendSignup({ mutableDefaultAddress: residential }));
          if (postal) actions.push(AuthActions.appendSignup({ mutablePostalAddress: postal }));
          actions.push(
            AuthActions.fetchAddressDetailsFulfilled(),
            UserActions.requestPlasticCard(),
          );
          return from(actions);
        }),
        catchError((failure: unknown) => {
          handleEpicError(failure, 'fetchAddressDetailsEpic');
          return of(AuthActions.fetchAddressDetailsError({ error: messageOf(failure) }));
        }),
      );
    }),
  );
