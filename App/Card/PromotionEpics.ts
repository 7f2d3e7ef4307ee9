import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  finalize,
  map,
  mergeMap,
  of,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import { OrvaneTypesafeActions } from '../Shared/Quotes/OrvaneTypesafeActions';
import { OrvaneTypesafeSelectors } from '../Shared/Quotes/OrvaneTypesafeSelectors';
import { Log } from '../Core/Analytics/Log';
import { LinkingUtils } from '../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError } from '../Core/Redux/EpicUtils';
import type { RootState } from '../Core/Redux/RootState';
import { createRequestResponseEpicWithCustomSuccess } from '../Core/Redux/RequestEpics';
import type { PayloadAction, PayloadActionCreator } from '../Core/Redux/RequestResponseState';
import { PerformanceTrace } from '../Platform/PerformanceTrace/PerformanceTrace';
import { CarParkService } from '../Services/Content/CarParkService';
import { ContentService } from '../Services/Content/ContentService';
import { PromotionActions, type OpenOrvaneLinkError } from '../Shared/Promotions/PromotionActions';
import { PromotionSelectors } from './PromotionSelectors';

type PromotionEpic = Epic<Action, Action, RootState>;

/** How long a pre-booking link's answer waits, so its busy layer is seen. */
export const ORVANE_LINK_ANSWER_DELAY_MS = 100;

const TERMS_TRACE = 'FetchTermsAndConditions';

// A failed content call carries the service's reply, whose text is `Message`.
function messageOf(error: unknown): string {
  const record = error as { message?: unknown; Message?: unknown } | null;
  for (const text of [record?.message, record?.Message]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return 'Unknown error';
}

// Requests of one kind run side by side: each answer overwrites the state, so
// the last to arrive wins.
function listEpic<P, T>(
  request: PayloadActionCreator<P>,
  call: (payload: P) => Observable<T[]>,
  fulfilled: PayloadActionCreator<T[]>,
  failed: PayloadActionCreator<string>,
  tag: string,
): PromotionEpic {
  return (action$) =>
    action$.pipe(
      filter(request.match),
      mergeMap((action) =>
        defer(() => call(action.payload)).pipe(
          map((list) => fulfilled(list) as Action),
          catchError((error: unknown) => {
            handleEpicError(error, tag);
            return of(failed(messageOf(error)));
          }),
        ),
      ),
    );
}

function traced<T>(name: string, work: () => Observable<T>): Observable<T> {
  return defer(() => {
    Log.verbose(`Start performance trace: ${name}`);
    const trace = PerformanceTrace.startTrace(name);
    return work().pipe(
      finalize(() => {
        Log.verbose(`Stop performance trace: ${name}`);
        trace.stop();
      }),
    );
  });
}

export const fetchPromotionsByStateEpic = listEpic(
  PromotionActions.fetchPromosByState,
  ({ stateId }) => ContentService.fetchPromotionsByState(stateId),
  PromotionActions.fetchPromosFulfilled,
  PromotionActions.fetchPromosError,
  'fetchPromotionsByStateEpic',
);

export const fetchPromotionsByCarParkEpic = listEpic(
  PromotionActions.fetchPromosByCarPark,
  ({ carParkId, regionId, stateId }) =>
    ContentService.fetchPromotionsByCarPark(carParkId, regionId, stateId),
  PromotionActions.fetchPromosFulfilled,
  PromotionActions.fetchPromosError,
  'fetchPromotionsByCarParkEpic',
);

export const fetchVideosEpic = listEpic(
  PromotionActions.fetchVideos,
  () => ContentService.getVideo(),
  PromotionActions.fetchVideosFullfilled,
  PromotionActions.fetchVideosError,
  'fetchVideosEpic',
);

export const fetchTermsAndConditionsEpic = listEpic(
  PromotionActions.fetchTermsAndConditions,
  () => traced(TERMS_TRACE, () => ContentService.getAllTermsAndConditions()),
  PromotionActions.fetchTermsAndConditionsFulfilled,
  PromotionActions.fetchTermsAndConditionsError,
  'fetchTermsAndConditionsEpic',
);

export const fetchTermsOfUseEpic = listEpic(
  PromotionActions.fetchTermsOfUse,
  () => ContentService.getAllTermsOfUse(),
  PromotionActions.fetchTermsOfUseFulfilled,
  PromotionActions.fetchTermsOfUseError,
  'fetchTermsOfUseEpic',
);

export const fetchVelocityTermsAndConditionsEpic = listEpic(
  PromotionActions.fetchVelocityTermsAndConditions,
  () => ContentService.getAllVelocityTermsAndConditions(),
  PromotionActions.fetchVelocityTermsAndConditionsFullfilled,
  PromotionActions.fetchVelocityTermsAndConditionsError,
  'fetchVelocityTermsAndConditionsEpic',
);

function openOutside(link: string): Observable<never> {
  LinkingUtils.tryOpenHtmlLink(undefined, link).catch(() => undefined);
  return EMPTY;
}

/** A car-park web link opens its car park in the app when the service knows it, else outside. */
export const tryOpenCarParkLinkEpic: PromotionEpic = (action$) =>
  action$.pipe(
    filter(PromotionActions.tryOpenCarParkLink.match),
    mergeMap(({ payload: link }) =>
      defer(() => {
        if (!LinkingUtils.isTamselParkingLink(link)) return openOutside(link);
        const parts = LinkingUtils.extractStationNumberAndLabel(link);
        if (!parts) return openOutside(link);
        return CarParkService.getCarParkByStationNumberAndLabel(parts).pipe(
          mergeMap((reply) => {
            const carPark = reply?.IsSuccessful === true ? reply.CarPark : undefined;
            // A success without its car park has nothing to open.
            if (!carPark) return openOutside(link);
            return of(NavigationActions.navigate('CarPark', { carParkId: carPark.Id }));
          }),
        );
      }).pipe(
        catchError((error: unknown) => {
          handleEpicError(error, 'tryOpenCarParkLinkEpic');
          return openOutside(link);
        }),
      ),
    ),
  );

function linkFailure(name: string, message: string, tag: string): OpenOrvaneLinkError {
  const error = { name, message };
  handleEpicError(error, tag);
  return error;
}

const later = (action: Action) => timer(ORVANE_LINK_ANSWER_DELAY_MS).pipe(map(() => action));

/**
 * A pre-booking web link resolved to its car park: from the loaded list, or
 * after the list is fetched again (see postFetchCarParksStateEpic). A newer
 * link replaces the one before, its delayed answer included.
 */
export const tryOpenOrvaneLinkEpic: PromotionEpic = createRequestResponseEpicWithCustomSuccess(
  PromotionActions.tryOpenOrvaneLink,
  (link, state$) => {
    const { carParkCodeId, stateId } = LinkingUtils.parseOrvaneParkingLink(link);
    if (stateId != null && carParkCodeId) {
      const carPark = OrvaneTypesafeSelectors.findCarPark(carParkCodeId)(state$.value);
      if (carPark) return later(PromotionActions.tryOpenOrvaneLink.success(carPark));
      // The request stays open until the list's answer.
      return of(OrvaneTypesafeActions.getAllCarParks.request({ stateId }));
    }
    const error = linkFailure(
      'Invalid Orvane Link',
      `Invalid Orvane link received: ${link}`,
      'tryOpenOrvaneLinkEpic',
    );
    return later(PromotionActions.tryOpenOrvaneLink.failure(error));
  },
);

const notFound = (state: RootState) =>
  linkFailure(
    'Could not find car park',
    `Could not find car park: ${PromotionSelectors.orvaneLink(state)}`,
    'postFetchCarParksStateEpic',
  );

const isAllCarParksAnswer = (action: Action): action is PayloadAction =>
  OrvaneTypesafeActions.getAllCarParks.success.match(action) ||
  OrvaneTypesafeActions.getAllCarParks.failure.match(action);

/** Answers a pre-booking link waiting for the list of all car parks. */
export const postFetchCarParksStateEpic: PromotionEpic = (action$, state$) =>
  action$.pipe(
    filter(isAllCarParksAnswer),
    filter(() => PromotionSelectors.tryOpenOrvaneLink(state$.value).fetching),
    switchMap(() =>
      defer(() => {
        const state = state$.value;
        const parameters = PromotionSelectors.orvaneLinkParameters(state);
        const code = parameters?.carParkCodeId;
        const carPark =
          code && parameters?.stateId != null
            ? OrvaneTypesafeSelectors.findCarPark(code)(state)
            : undefined;
        if (carPark) return of(PromotionActions.tryOpenOrvaneLink.success(carPark));
        return of(PromotionActions.tryOpenOrvaneLink.failure(notFound(state)));
      }).pipe(
        catchError(() => of(PromotionActions.tryOpenOrvaneLink.failure(notFound(state$.value)))),
      ),
    ),
  );

/** In the order the root effect runs them. */
export const epics: PromotionEpic[] = [
  fetchPromotionsByStateEpic,
  fetchPromotionsByCarParkEpic,
  fetchVideosEpic,
  fetchTermsAndConditionsEpic,
  fetchTermsOfUseEpic,
  fetchVelocityTermsAndConditionsEpic,
  tryOpenCarParkLinkEpic,
  tryOpenOrvaneLinkEpic,
  postFetchCarParksStateEpic,
];
