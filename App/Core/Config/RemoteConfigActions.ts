/*
 * Defines the Redux actions for one remote-configuration fetch: a request, then either the fetched
 * values or an error text. The epic that listens for the request type dispatches one of the two
 * outcomes, and `type` tells the union's members apart.
 */
import type { RemoteConfigValues } from './RemoteConfigDefaults';

export const REMOTE_CONFIG = 'RemoteConfig/REMOTE_CONFIG';
export const REMOTE_CONFIG_FULFILLED = 'RemoteConfig/REMOTE_CONFIG_FULFILLED';
export const REMOTE_CONFIG_ERROR = 'RemoteConfig/REMOTE_CONFIG_ERROR';

export interface FetchRemoteConfigAction {
  type: typeof REMOTE_CONFIG;
}

export interface RemoteConfigFulfilledAction {
  type: typeof REMOTE_CONFIG_FULFILLED;
  payload: RemoteConfigValues;
}

export interface RemoteConfigErrorAction {
  type: typeof REMOTE_CONFIG_ERROR;
  payload: string;
}

export type RemoteConfigAction =
  FetchRemoteConfigAction | RemoteConfigFulfilledAction | RemoteConfigErrorAction;

export const remoteConfigActions = {
  fetchRemoteConfig: (): FetchRemoteConfigAction => ({ type: REMOTE_CONFIG }),
  fetchRemoteConfigFulfilled: (payload: RemoteConfigValues): RemoteConfigFulfilledAction => ({
    type: REMOTE_CONFIG_FULFILLED,
    payload,
  }),
  // Takes the message rather than the Error, so the payload stays plain, serializable text.
  fetchRemoteConfigError: (message: string): RemoteConfigErrorAction => ({
    type: REMOTE_CONFIG_ERROR,
    payload: message,
  }),
};
