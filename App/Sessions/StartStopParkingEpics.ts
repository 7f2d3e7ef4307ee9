// The pay-by-app effects: each request action calls the sessions service, the
// rate engine or the content service and answers with its result, or with its
// failure after reporting it. Requests of one kind all run; none cancels
// another. A sign-out drops the answers still on their way.
import type { Action } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import {
  catchError,
  concat,
  defer,
  from,
  ignoreElements,
  mergeMap,
  of,
  takeUntil,
  tap,
  type Observable,
  type ObservableInput,
} from 'rxjs';
import { Log } from '../Core/Analytics/Log';
import { AppUtils } from '../Shared/AppUtils';
import { NavigationActions } from '../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../Core/Navigation/Navigators/TransitionType';
import { handleEpicError, logEpicError } from '../Core/Redux/EpicUtils';
import type { PayloadAction } from '../Core/Redux/RequestResponseState';
import { CarParkService } from '../Services/Content/CarParkService';
import type { CarParkReply, CMSCarParkDetail } from '../Services/Content/ContentTypes';
import { LOGOUT_FULFILLED } from '../Shared/Member/AuthActions';
import {
  convertRateEngineResponseToStartStopProductList,
  convertStartStopProductListToRateList,
} from './Rates/RateConversion';
import { getRate } from './Rates/SessionInfo';
import { StartStopSessionType, type StartStopProductRecord } from '../Shared/ParkingSessions/StartStopModels';
import type { ParkingSession } from '../Shared/ParkingSessions/ParkingSession';
import { StartStopParkingService } from './Service/StartStopParkingService';
import { StartStopRatesService } from './Service/StartStopRatesService';
import {
  StartStopParkingActions as Actions,
  StartStopParkingTypes as T,
  type ExtendParkingAction,
  type PerformParkAgainPayload,
  type ProductsTime,
} from '../Shared/ParkingSessions/StartStopParkingActions';
import type { StartStopCarPark } from '../Shared/ParkingSessions/StartStopParkingState';

type SessionEpic = Epic<Action, Action, unknown>;

const UNKNOWN_ERROR = 'Unknown error';

/** The failure's own message; a sessions-service reply outside 2xx carries none. */
export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

/**
 * The shape all nine share: per request, the work's actions, or the failure
 * reported under `tag` and answered with `failure(message)`.
 */
function requestEpic<A extends Action>(
  type: string,
  tag: string,
  work: (action: A) => ObservableInput<Action[]>,
  failure: (message: string) => Action,
): SessionEpic {
  return (action$) =>
    action$.pipe(
      ofType(type),
      mergeMap((action) =>
        defer(() => work(action as A)).pipe(
          mergeMap((actions) => from(actions)),
          logEpicError(tag),
          catchError((error: unknown) => of(failure(errorMessage(error)))),
          takeUntil(action$.pipe(ofType(LOGOUT_FULFILLED))),
        ),
      ),
    );
}

const payloadOf = <P>(action: Action) => (action as PayloadAction<P>).payload;

const startTimeOf = (session: ParkingSession) => {
  const time = Date.parse(session.startTime);
  return Number.isNaN(time) ? -Infinity : time;
};

export const getAllParkingSessionsEpic = requestEpic(
  T.GET_ALL_PARKING_SESSIONS.REQUEST,
  'getAllParkingSessionsEpic',
  async () => {
    const sessions = await StartStopParkingService.getAllParkingSessions();
    const newestFirst = [...(sessions ?? [])].sort((a, b) => startTimeOf(b) - startTimeOf(a));
    return [Actions.getAllParkingSessionsFulfilled(newestFirst)];
  },
  Actions.getAllParkingSessionsError,
);

export const startParkingEpic = requestEpic(
  T.START_PARKING.REQUEST,
  'startParkingEpic',
  async (action) => {
    const session = await StartStopParkingService.startParking(payloadOf(action));
    return [
      Actions.startParkingFulfilled(session),
      NavigationActions.navigate('StartStopTimer', {
        parkingSessionId: session.sessionId,
        newParkingSession: true,
        transition: TransitionType.slideUp,
      }),
      AppUtils.clearStack(),
    ];
  },
  Actions.startParkingError,
);

export const stopParkingEpic = requestEpic(
  T.STOP_PARKING.REQUEST,
  'stopParkingEpic',
  async (action) => [
    Actions.stopParkingFulfilled(await StartStopParkingService.stopParking(payloadOf(action))),
  ],
  Actions.stopParkingError,
);

const countDownOf = (carPark: StartStopCarPark) =>
  AppUtils.carParkHasCasualCountDownParking(carPark);

/** The car park with its rate table's products, or as it came when the table fails. */
async function withProducts(carPark: StartStopCarPark): Promise<StartStopCarPark> {
  try {
    const table = await StartStopRatesService.fetchStartStopProducts(carPark.Id);
    const products = convertRateEngineResponseToStartStopProductList(table, countDownOf(carPark));
    return {
      ...carPark,
      RateList: convertStartStopProductListToRateList(products),
      startStopProductList: products,
      carParkVersion: table?.version,
    };
  } catch (error) {
    handleEpicError(error, 'fetchStartStopCarParkByIdEpic');
    Log.warn('Start-Stop car park failed to get rates table or opening hours', error);
    return carPark;
  }
}

function carParkOf(reply: CarParkReply<CMSCarParkDetail>, carParkId: number): CMSCarParkDetail {
  if (!reply?.IsSuccessful) throw new Error(String(reply?.Message ?? ''));
  const carPark = reply.CarPark;
  // A reply about another car park would be filed under the wrong Id.
  if (!carPark || Number(carPark.Id) !== Number(carParkId)) {
    throw new Error(`The car park ${carParkId} was answered with another one`);
  }
  return carPark;
}

export const fetchStartStopCarParkByIdEpic = requestEpic<PayloadAction<{ carParkId: number }>>(
  T.FETCH_CAR_PARK_BY_ID.REQUEST,
  'fetchStartStopCarParkByIdEpic',
  ({ payload: { carParkId } }) =>
    CarParkService.cmsGetCarParkById({ id: carParkId }).pipe(
      mergeMap(async (reply) => {
        const carPark: StartStopCarPark = carParkOf(reply, carParkId);
        const held = AppUtils.isStartStopCarPark(carPark) ? await withProducts(carPark) : carPark;
        return [Actions.fetchStartStopCarParkByIdFulfilled(held)];
      }),
    ),
  Actions.fetchStartStopCarParkByIdError,
);

export const extendParkingEpic = requestEpic<ExtendParkingAction>(
  T.EXTEND_PARKING.REQUEST,
  'extendParkingEpic',
  async ({ sessionId, minutes }) => [
    Actions.extendParkingFulfilled(await StartStopParkingService.extendParking(sessionId, minutes)),
  ],
  Actions.extendParkingError,
);

async function productsAt(carPark: StartStopCarPark, time: Date) {
  const table = await StartStopRatesService.fetchStartStopProductsAtTime(carPark.Id, time);
  return convertRateEngineResponseToStartStopProductList(table, countDownOf(carPark));
}

export const fetchStartStopCarParkProductsAtTimeEpic = requestEpic<
  PayloadAction<{ carPark: StartStopCarPark; time: ProductsTime }>
>(
  T.FETCH_PRODUCTS_AT_TIME.REQUEST,
  'fetchStartStopCarParkProductsAtTimeEpic',
  async ({ payload: { carPark, time } }) => {
    const at = new Date(time);
    const productList = await productsAt(carPark, at);
    return [
      Actions.fetchStartStopCarParkProductsAtTimeFulfilled({
        carParkId: carPark.Id,
        time: at.toISOString(),
        productList,
      }),
    ];
  },
  Actions.fetchStartStopCarParkProductsAtTimeError,
);

const MINUTE_MS = 60000;
const HOUR_MINUTES = 60;

function pastMinutes(session: ParkingSession): number {
  const start = Date.parse(session.startTime);
  const stop = session.stopTime ? Date.parse(session.stopTime) : NaN;
  return Number.isNaN(stop) ? HOUR_MINUTES : (stop - start) / MINUTE_MS;
}

const productScreen = (
  carPark: StartStopCarPark,
  preselect?: { initialProductId: string; initialDurationMinutes: number },
): Action[] => [
  Actions.setDraftRequest({ carPark, isParkAgain: true }),
  NavigationActions.replace('StartStopProduct', {
    ...preselect,
    transition: TransitionType.slideUp,
  }),
];

function parkAgainActions(
  { pastSession, carPark }: PerformParkAgainPayload,
  products: StartStopProductRecord[],
): Action[] {
  const product = products.find((entry) => entry.productId === pastSession.productId);
  if (!product) return productScreen(carPark);
  const minutes = pastMinutes(pastSession);
  if (product.sessionType === StartStopSessionType.CasualCountDown) {
    return productScreen(carPark, {
      initialProductId: product.productId,
      initialDurationMinutes: minutes,
    });
  }
  const casual = product.sessionType === StartStopSessionType.Casual;
  const row = getRate(product, minutes);
  return [
    Actions.setDraftRequest({
      carPark,
      product,
      ...(casual ? {} : { durationMinutes: row.endingMinutes }),
      cost: casual ? 'Unknown' : row.rateDescription,
      carParkLocationChecked: false,
      isParkAgain: true,
    }),
    NavigationActions.replace('StartStopReview', { transition: TransitionType.slideUp }),
  ];
}

// Park again never ends on the loading page: any failure leads to the
// product screen. The replace takes the loading page's place.
export const performParkAgainEpic: SessionEpic = (action$) =>
  action$.pipe(
    ofType(T.PERFORM_PARK_AGAIN),
    mergeMap((action) => {
      const request = payloadOf<PerformParkAgainPayload>(action);
      const loading = NavigationActions.navigate('Loading', {
        showHeader: true,
        showFooter: true,
        transition: TransitionType.slideUp,
      });
      const next: Observable<Action> = defer(() => productsAt(request.carPark, new Date())).pipe(
        mergeMap((products) => from(parkAgainActions(request, products))),
        logEpicError('performParkAgainEpic'),
        catchError(() => from(productScreen(request.carPark))),
      );
      return concat(of(loading), next).pipe(takeUntil(action$.pipe(ofType(LOGOUT_FULFILLED))));
    }),
  );

export const submitUserSettingsEpic = requestEpic(
  T.SUBMIT_USER_SETTINGS.REQUEST,
  'submitUserSettingsEpic',
  async (action) => {
    const settings = payloadOf<Parameters<typeof Actions.setStartStopParkingSettings>[0]>(action);
    await StartStopParkingService.setStartStopParkingSettings(settings);
    return [Actions.setStartStopParkingSettingsFulfilled(settings)];
  },
  Actions.setStartStopParkingSettingsError,
);

export const fetchUserSettingsEpic = requestEpic(
  T.FETCH_USER_SETTINGS.REQUEST,
  'fetchUserSettingsEpic',
  async () => [
    Actions.getStartStopParkingSettingsFulfilled(
      await StartStopParkingService.getStartStopParkingSettings(),
    ),
  ],
  Actions.getStartStopParkingSettingsError,
);

/** The reminder settings held for the member go back to their first values at sign-out. */
export const resetStartStopSettingsOnLogoutEpic: SessionEpic = (action$) =>
  action$.pipe(
    ofType(LOGOUT_FULFILLED),
    tap(() => StartStopParkingService.resetStartStopParkingSettings()),
    ignoreElements(),
  );
