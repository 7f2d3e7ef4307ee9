import type { Action, Reducer } from 'redux';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  INITIAL_STATE_BASE,
  UNKNOWN_REQUEST_ERROR,
  type PayloadAction,
  type PayloadActionCreator,
  type RequestActionFamily,
  type RequestResponseState,
  type RequestStateBase,
} from './RequestResponseState';

export function createPayloadAction<P = void, T extends string = string>(
  type: T,
): PayloadActionCreator<P, T> {
  const creator = ((payload: P) => ({ type, payload })) as PayloadActionCreator<P, T>;
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  creator.match = (action): action is PayloadAction<P, T> => action?.type === type;
  creator.toString = () => type;
  return creator;
}

export function createRequestActionFamily<Req = void, Res = void, Err = unknown>(
  requestType: string,
  successType: string,
  failureType: string,
): RequestActionFamily<Req, Res, Err> {
  return {
    request: createPayloadAction<Req>(requestType),
    success: createPayloadAction<Res>(successType),
    failure: createPayloadAction<Err>(failureType),
  };
}

/** Anything that knows its action type: a creator, or a record with `type`. */
export interface ActionMatcher {
  readonly type: string;
}

/** Takes over the state for one action type ahead of the usual transitions. */
export interface ExtraHandler<S> {
  actionCreator: ActionMatcher;
  handler: (state: S, action: PayloadAction) => S;
}

function payloadOf(action: Action): unknown {
  return (action as Partial<PayloadAction>).payload;
}

// A failure without a payload still ends the request as failed.
function failurePayload(action: Action): unknown {
  return payloadOf(action) ?? UNKNOWN_REQUEST_ERROR;
}

export function createRequestResponseReducer<
  Req,
  Res,
  Err,
  S extends RequestResponseState<Req, Res, Err>,
>(
  family: RequestActionFamily<Req, Res, Err>,
  initialState: S,
  extraHandlers?: readonly ExtraHandler<S>[],
  clearResponseOnRequest = true,
): Reducer<S, Action> {
  return (state: S = initialState, action: Action): S => {
    const extra = extraHandlers?.find((entry) => entry.actionCreator.type === action.type);
    if (extra) return extra.handler(state, action as PayloadAction);
    switch (action.type) {
      case family.request.type:
        return {
          fetching: true,
          request: payloadOf(action),
          response: clearResponseOnRequest ? null : state.response,
        } as S;
      case family.success.type:
        return {
          ...state,
          fetching: false,
          error: null,
          response: payloadOf(action),
          timestamp: Date.now(),
        };
      case family.failure.type:
        return { ...state, fetching: false, error: failurePayload(action), response: null };
      default:
        return state;
    }
  };
}

/** Resets the state to the initial request state when `actionCreator`'s action arrives. */
export function createClearHandler<S = RequestResponseState>(
  actionCreator: ActionMatcher,
): ExtraHandler<S> {
  return {
    actionCreator,
    handler: () => ({ ...INITIAL_REQUEST_RESPONSE_TYPE }) as S,
  };
}

export function createSimpleReducer<Req, Res, Err = unknown>(
  family: RequestActionFamily<Req, Res, Err>,
): Reducer<RequestStateBase<Err>, Action> {
  return (state: RequestStateBase<Err> = INITIAL_STATE_BASE, action: Action) => {
    switch (action.type) {
      case family.request.type:
        return { error: null, fetching: true };
      case family.failure.type:
        return { error: failurePayload(action) as Err, fetching: false };
      case family.success.type:
        return { ...INITIAL_STATE_BASE };
      default:
        return state;
    }
  };
}

/** A reducer that answers only some actions and gives `undefined` for the rest. */
export type PartialReducer<S> = (state: S, action: Action) => S | undefined;

export function combinePartialReducers<S>(
  initialState: S,
  ...partials: [PartialReducer<S>, ...PartialReducer<S>[]]
): Reducer<S, Action> {
  return (state: S = initialState, action: Action): S => {
    for (const partial of partials) {
      const next = partial(state, action);
      if (next !== undefined) return next;
    }
    return state;
  };
}

/**
 * Called by a screen when its props change: reacts once to the end of a
 * request, with the state on success or the error on failure.
 */
export function processRequestResponseType<Err = unknown>(
  current: RequestStateBase<Err> | null | undefined,
  previous: RequestStateBase<Err> | null | undefined,
  onSuccess?: (state: RequestStateBase<Err>) => void,
  onFailure?: (error: Err) => void,
): void {
  if (!previous?.fetching || !current || current.fetching) return;
  if (current.error === null || current.error === undefined) onSuccess?.(current);
  else onFailure?.(current.error);
}

export const ReduxUtils = {
  createPayloadAction,
  createRequestActionFamily,
  createRequestResponseReducer,
  createClearHandler,
  createSimpleReducer,
  combinePartialReducers,
  processRequestResponseType,
};
