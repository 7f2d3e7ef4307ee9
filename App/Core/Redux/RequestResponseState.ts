import type { Action } from 'redux';

/** An action with one payload, as the app's action creators make them. */
export interface PayloadAction<P = unknown, T extends string = string> extends Action<T> {
  payload: P;
}

/**
 * Makes `{ type, payload }` actions. The creator also answers its type, and
 * `match` tells whether an action is one of its own.
 */
export interface PayloadActionCreator<P = unknown, T extends string = string> {
  (payload: P): PayloadAction<P, T>;
  readonly type: T;
  match(action: Action | null | undefined): action is PayloadAction<P, T>;
  toString(): T;
}

/** The request, success and failure creators of one asynchronous operation. */
export interface RequestActionFamily<Req = unknown, Res = unknown, Err = unknown> {
  request: PayloadActionCreator<Req>;
  success: PayloadActionCreator<Res>;
  failure: PayloadActionCreator<Err>;
}

/** The usual failure payload: the service clients' error record. */
export interface RequestError {
  message?: string;
  tag?: string;
  status?: number;
  [key: string]: unknown;
}

export interface RequestStateBase<Err = unknown> {
  fetching: boolean;
  /** Payload of the last failure. */
  error?: Err | null;
  /** Time of the last success, in milliseconds since the epoch. */
  timestamp?: number | null;
}

export interface RequestResponseState<
  Req = unknown,
  Res = unknown,
  Err = unknown,
> extends RequestStateBase<Err> {
  request: Req | null;
  response: Res | null;
}

export const INITIAL_STATE_BASE: RequestStateBase<never> = Object.freeze({
  fetching: false,
  error: null,
  timestamp: null,
});

export const INITIAL_REQUEST_RESPONSE_TYPE: RequestResponseState<never, never, never> =
  Object.freeze({
    ...INITIAL_STATE_BASE,
    request: null,
    response: null,
  });

/**
 * Stored as the error of a failure that arrives without a payload, so the
 * failure still reads as one.
 */
export const UNKNOWN_REQUEST_ERROR: RequestError = Object.freeze({ message: 'Unknown error' });
