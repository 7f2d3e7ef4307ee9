import React from 'react';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { createSelector } from 'reselect';
import { BusinessAuthSelectors } from '../../Account/BusinessAuthSelectors';
import { NavigationActions, type RouteParams } from '../../Core/Navigation/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { carParkActions, carParkIdOf } from '../../Find/CarPark/CarParkActions';
import {
  isCompleteSignUpSelector,
  isNewSignUpSelector,
  selectedBusinessAccount,
  userFirstNameSelector,
  userLastNameSelector,
} from '../../Identity/State/RootSelectors';
import { toBusinessAccountReference } from '../../Identity/State/LocalPreferences';
import { UserActions } from '../../Identity/State/UserActions';
import { PromoCodesSelectors } from '../PromoCodes/PromoCodesSelectors';
import { OrvaneActions } from '../State/OrvaneActions';
import { OrvaneTypesafeActions } from '../Typesafe/OrvaneTypesafeActions';
import { OrvaneTypesafeSelectors } from '../Typesafe/OrvaneTypesafeSelectors';
import { getCarPark } from './BookingScreenRules';
import {
  OrvaneCombinedScreen,
  type OrvaneCombinedActions,
  type OrvaneCombinedRouteParams,
  type OrvaneCombinedScreenProps,
} from './OrvaneCombinedScreen';

type OwnProps = Pick<OrvaneCombinedScreenProps, 'route'>;

const paramsOf = (own: OwnProps): OrvaneCombinedRouteParams => own.route?.params ?? {};

// One set of selectors per screen and station, so the lists keep their
// identity between store changes and the product is only re-kept for a new list.
function makeMapStateToProps() {
  let station: string | undefined;
  let selectors:
    | {
        quoteList: ReturnType<typeof OrvaneTypesafeSelectors.quoteListForCarPark>;
        alternates: ReturnType<typeof OrvaneTypesafeSelectors.alternateCarParks>;
        available: ReturnType<typeof OrvaneTypesafeSelectors.carParkHasAvailableProducts>;
      }
    | undefined;
  const selectorsFor = (code: string) => {
    if (code !== station || !selectors) {
      station = code;
      selectors = {
        quoteList: OrvaneTypesafeSelectors.quoteListForCarPark(code),
        alternates: OrvaneTypesafeSelectors.alternateCarParks(code),
        available: OrvaneTypesafeSelectors.carParkHasAvailableProducts(code),
      };
    }
    return selectors;
  };
  const fetchState = createSelector(
    [
      (state: RootState) => OrvaneTypesafeSelectors.fetchQuotesState(state).fetching,
      (state: RootState) => OrvaneTypesafeSelectors.fetchQuotesState(state).error,
    ],
    (fetching, error) => ({ fetching, error }),
  );

  return (state: RootState, own: OwnProps) => {
    const params = paramsOf(own);
    const id = carParkIdOf(params.carParkId);
    const allCarParksRecord =
      id === null ? undefined : OrvaneTypesafeSelectors.getCarParkWithId(id)(state);
    const carParkInputs = {
      routeCarPark: params.carPark,
      carParkId: params.carParkId,
      carpark: state.carPark,
    };
    const code =
      params.carPark?.StationNumber ??
      allCarParksRecord?.StationNumber ??
      getCarPark(carParkInputs)?.StationNumber ??
      '';
    const { quoteList, alternates, available } = selectorsFor(code);

    const preferred = selectedBusinessAccount(state);
    const preferredSecured = BusinessAuthSelectors.getSecuredAccountForBusiness(preferred?.name)(
      state,
    );
    const accounts = BusinessAuthSelectors.accounts(state);
    let defaultSecured = preferredSecured;
    if (params.businessName === '') defaultSecured = undefined;
    else if (typeof params.businessName === 'string') {
      const linked = accounts.find((account) => account.name === params.businessName);
      defaultSecured = linked
        ? BusinessAuthSelectors.getSecuredAccountForBusiness(linked.name)(state)
        : undefined;
    }
    return {
      booking: state.orvane,
      carpark: state.carPark,
      allCarParksRecord,
      quoteList: quoteList(state),
      fetchQuotesState: fetchState(state),
      alternateCarParkList: alternates(state),
      carParkHasAvailableProducts: available(state),
      isNewSignUp: isNewSignUpSelector(state),
      isCompleteSignUp: isCompleteSignUpSelector(state),
      firstName: userFirstNameSelector(state),
      lastName: userLastNameSelector(state),
      businessAccounts: accounts,
      preferredSecuredAccountInfo: preferredSecured,
      preferredBusinessAuthMissing: !!preferred && !preferredSecured,
      defaultSecuredAccountInfo: defaultSecured,
      promoCodes: PromoCodesSelectors.promoCodes(state),
    };
  };
}

function mapDispatchToProps(dispatch: Dispatch<Action>): { actions: OrvaneCombinedActions } {
  return {
    actions: {
      clearQuotes: () => dispatch(OrvaneActions.clearQuotes()),
      updateBookingDetails: (details) => dispatch(OrvaneActions.updateBookingDetails(details)),
      fetchQuotes: (request, businessAccount) =>
        dispatch(
          OrvaneTypesafeActions.fetchQuotes.request({
            request,
            businessAccount,
            applyAutoCode: false,
          }),
        ),
      fetchNearbyCarParks: (location) => dispatch(OrvaneActions.fetchNearbyCarParks(location)),
      fetchCarParkById: (id) => dispatch(carParkActions.fetchCarParkById(id)),
      validateQuote: (request, navAction, businessAccount) =>
        dispatch(OrvaneActions.validateQuote(request, navAction, businessAccount)),
      updateLocalPreferences: (changes) =>
        dispatch(
          UserActions.updateLocalPreferences({
            businessAccount: toBusinessAccountReference(changes.businessAccount),
          }),
        ),
      navigate: (routeName: string, params?: RouteParams) =>
        dispatch(NavigationActions.navigate(routeName, params)),
      replace: (routeName: string, params?: RouteParams) =>
        dispatch(NavigationActions.replace(routeName, params)),
      back: () => dispatch(NavigationActions.back()),
    },
  };
}

/** The booking screen connected to the store. */
export const OrvaneCombinedContainer = connect(
  makeMapStateToProps,
  mapDispatchToProps,
)(OrvaneCombinedScreen);

/** The route's screen. */
export default function OrvaneCombinedRouteScreen(props: OwnProps) {
  return <OrvaneCombinedContainer {...props} />;
}
