// The request effects built over an action family. Apart from the action
// creators and reducers (ReduxUtils) because they run on rxjs, which only
// the effects load.
import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { catchError, defer, filter, from, map, of, switchMap, type ObservableInput } from 'rxjs';
import { onTypes } from '../Store/CombineEffects';
import type {
  PayloadAction,
  PayloadActionCreator,
  RequestActionFamily,
} from './RequestResponseState';

export type RequestCall<Req, Out, S> = (
  payload: Req,
  state$: StateObservable<S>,
) => ObservableInput<Out>;

/** Turns a call's failure into the actions to emit instead of `failure(error)`. */
export type RequestErrorHandler<Err> = (
  error: Err,
  failure: PayloadAction<Err>,
) => ObservableInput<Action>;

function failureActions<Err>(
  failureCreator: PayloadActionCreator<Err>,
  error: Err,
  onError: RequestErrorHandler<Err> | undefined,
): ObservableInput<Action> {
  const failure = failureCreator(error);
  if (!onError) return of(failure);
  // The handler's own failure must not end the effect either.
  return defer(() => onError(error, failure)).pipe(catchError(() => of(failure)));
}

/**
 * An effect that runs `call` for every request of the family and emits
 * `success` per result. A newer request drops the running call; a failing
 * call ends only itself.
 */
export function createRequestResponseEpic<Req, Res, Err = unknown, S = unknown>(
  family: RequestActionFamily<Req, Res, Err>,
  call: RequestCall<Req, Res, S>,
  onError?: RequestErrorHandler<Err>,
): Epic<Action, Action, S> {
  return createRequestResponseEpicWithCustomSuccess(
    family,
    (payload, state$) => from(call(payload, state$)).pipe(map((result) => family.success(result))),
    onError,
  );
}

/** The same, except that the call yields the actions to emit itself. */
export function createRequestResponseEpicWithCustomSuccess<Req, Res, Err = unknown, S = unknown>(
  family: RequestActionFamily<Req, Res, Err>,
  call: RequestCall<Req, Action, S>,
  onError?: RequestErrorHandler<Err>,
): Epic<Action, Action, S> {
  const effect: Epic<Action, Action, S> = (action$, state$) =>
    action$.pipe(
      filter(family.request.match),
      switchMap((action) =>
        defer(() => call(action.payload, state$)).pipe(
          catchError((error: Err) => failureActions(family.failure, error, onError)),
        ),
      ),
    );
  return onTypes([family.request], effect);
}
