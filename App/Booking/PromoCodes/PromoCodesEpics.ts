import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { filter, map, of } from 'rxjs';
import { createRequestResponseEpic, type RequestErrorHandler } from '../../Core/Redux/RequestEpics';
import type { PayloadActionCreator } from '../../Core/Redux/RequestResponseState';
import type { RootState } from '../../Core/Redux/RootState';
import { PromoCodesActions, type PromoServiceFailure } from '../../Shared/PromoCodes/PromoCodesActions';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import { PromoService } from './PromoService';

type PromoEpic = Epic<Action, Action, RootState>;

/**
 * A failure as the slice keeps it. The service client raises the HTTP reply
 * itself, which would be saved as an empty record: keep its status and a text.
 */
export function toPromoServiceFailure(error: unknown): PromoServiceFailure {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    status?: unknown;
    message?: unknown;
    statusText?: unknown;
  };
  const text = [record.message, record.statusText].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  const message = text ?? (typeof error === 'string' && error !== '' ? error : 'Unknown error');
  return typeof record.status === 'number' ? { status: record.status, message } : { message };
}

const plainFailure =
  (failure: PayloadActionCreator<PromoServiceFailure>): RequestErrorHandler<unknown> =>
  (error) =>
    of(failure(toPromoServiceFailure(error)));

const { fetchPromoCodes, removePromoCode, fetchPromoCampaigns } = PromoCodesActions;

export const fetchPromoCodesEpic: PromoEpic = createRequestResponseEpic(
  fetchPromoCodes,
  () => PromoService.getCodes(),
  plainFailure(fetchPromoCodes.failure),
);

export const removePromoCodeEpic: PromoEpic = createRequestResponseEpic(
  removePromoCode,
  (request) => PromoService.removeCode(request),
  plainFailure(removePromoCode.failure),
);

export const dismissAvailablePromoCodesEpic: PromoEpic = (action$, state$) =>
  action$.pipe(
    filter(PromoCodesActions.dimsissAvailablePromoCodes.match),
    map(() =>
      PromoCodesActions.appendDismissedCodes(
        PromoCodesSelectors.nonDismissedPromoCodes(state$.value).map((code) => code.code),
      ),
    ),
  );

export const fetchPromoCampaignsEpic: PromoEpic = createRequestResponseEpic(
  fetchPromoCampaigns,
  () => PromoService.getActiveCampaigns(),
  plainFailure(fetchPromoCampaigns.failure),
);

/** In the order they are registered. */
export const epics: PromoEpic[] = [
  fetchPromoCodesEpic,
  removePromoCodeEpic,
  dismissAvailablePromoCodesEpic,
  fetchPromoCampaignsEpic,
];
