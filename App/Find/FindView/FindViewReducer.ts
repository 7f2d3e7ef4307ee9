import type { Action } from 'redux';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { findViewActions, type FindViewRecord } from './FindViewActions';

// What the Find screen leaves behind when it is destroyed. Never saved on the
// device: it lives for one run, and signing out empties it.
export type FindViewState = FindViewRecord;

export const INITIAL_STATE: FindViewState = {
  selectedCarParkIndex: null,
  selectedPlace: null,
  mapRegion: null,
};

export function FindViewReducer(
  state: FindViewState = INITIAL_STATE,
  action: Action,
): FindViewState {
  if (findViewActions.saveFindView.match(action)) return { ...state, ...action.payload };
  if (findViewActions.resetFindView.match(action) || AuthActions.logoutFulfilled.match(action)) {
    return INITIAL_STATE;
  }
  return state;
}
