import type { Action } from 'redux';
import { loadingActions } from './LoadingActions';

// Not saved: every run starts with the overlay hidden and the launch link unhandled.
export interface LoadingState {
  globalLoading: boolean;
  handledInitialURL: boolean;
}

export const INITIAL_LOADING_STATE: LoadingState = Object.freeze({
  globalLoading: false,
  handledInitialURL: false,
});

export function LoadingReducer(
  state: LoadingState = INITIAL_LOADING_STATE,
  action: Action,
): LoadingState {
  if (loadingActions.displayGlobalLoader.match(action)) {
    return { ...state, globalLoading: action.payload };
  }
  if (loadingActions.handledInitialURL.match(action)) {
    return { ...state, handledInitialURL: true };
  }
  return state;
}
