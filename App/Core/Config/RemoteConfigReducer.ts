import type { Action } from 'redux';
import {
  REMOTE_CONFIG,
  REMOTE_CONFIG_ERROR,
  REMOTE_CONFIG_FULFILLED,
  type RemoteConfigAction,
} from './RemoteConfigActions';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigValues } from './RemoteConfigDefaults';

export interface RemoteConfigState extends RemoteConfigValues {
  loaded: boolean;
  loading: boolean;
  error: string | undefined;
}

export const INITIAL_REMOTE_CONFIG_STATE: RemoteConfigState = {
  ...REMOTE_CONFIG_DEFAULTS,
  loaded: false,
  loading: false,
  error: undefined,
};

// Saved whole with the store, so a start begins with the last run's values.
export function RemoteConfigReducer(
  state: RemoteConfigState = INITIAL_REMOTE_CONFIG_STATE,
  incoming: Action,
): RemoteConfigState {
  const action = incoming as RemoteConfigAction;
  switch (action.type) {
    case REMOTE_CONFIG:
      return { ...state, loaded: false, loading: true, error: undefined };
    case REMOTE_CONFIG_FULFILLED:
      return {
        ...REMOTE_CONFIG_DEFAULTS,
        ...action.payload,
        loaded: true,
        loading: false,
        error: undefined,
      };
    case REMOTE_CONFIG_ERROR:
      return { ...state, loaded: false, loading: false, error: action.payload };
    default:
      return state;
  }
}
