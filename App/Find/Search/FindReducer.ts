import type { Action } from 'redux';
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { copyFilterConfig, emptyFilterConfig } from './FilterConfig';
import { FindActions } from './FindActions';
import type { FilterConfig, FilterOptionChange, WalkDistances } from './FindRecords';

export interface NearbyState {
  loading: boolean;
  carParks: CMSCarParkDetail[];
  location: GeoPoint | null;
}

export interface FindState {
  /** A Find-screen search is running. */
  loading: boolean;
  firstTimeAlertShown: boolean;
  /** The latest fulfilled search, in the content service's order after the keep rule. */
  carParks: CMSCarParkDetail[];
  /** Their parking-detail records, in the same order, missing ones skipped. */
  carParkDetails: CarParkDetail[];
  distances: WalkDistances | null;
  /** Centre of the latest fulfilled search. */
  location: GeoPoint | null;
  /** The home screen's search near the device. */
  nearby: NearbyState;
  filter: { applied: FilterConfig; editing: FilterConfig };
  hasSeenFilterTooltip: boolean;
}

export const INITIAL_STATE: FindState = {
  loading: false,
  firstTimeAlertShown: false,
  carParks: [],
  carParkDetails: [],
  distances: null,
  location: null,
  nearby: { loading: false, carParks: [], location: null },
  filter: { applied: emptyFilterConfig(), editing: emptyFilterConfig() },
  hasSeenFilterTooltip: false,
};

type OptionList = 'featureOptions' | 'productOptions';

function setOption(state: FindState, list: OptionList, change: FilterOptionChange): FindState {
  const { editing } = state.filter;
  const options: { enabled?: boolean }[] = editing[list];
  const option = options[change.index];
  // An option without the field gets one even when it is set to off.
  if (!option || ('enabled' in option && option.enabled === change.enabled)) return state;
  const next = options.map((entry, index) =>
    index === change.index ? { ...entry, enabled: change.enabled } : entry,
  );
  return { ...state, filter: { ...state.filter, editing: { ...editing, [list]: next } } };
}

// Nothing here reacts to signing out: the one-time notices belong to the device.
export function FindReducer(state: FindState = INITIAL_STATE, action: Action): FindState {
  if (FindActions.fetchCarParks.match(action)) return { ...state, loading: true, distances: null };
  if (FindActions.fetchCarParksFulfilled.match(action)) {
    const { carParks, carParkDetails, location } = action.payload;
    return { ...state, loading: false, carParks, carParkDetails: carParkDetails ?? [], location };
  }
  if (FindActions.fetchCarParksError.match(action)) return { ...state, loading: false };
  if (FindActions.fetchNearMyLocationCarParks.match(action)) {
    return { ...state, nearby: { ...state.nearby, loading: true } };
  }
  if (FindActions.fetchNearMyLocationCarParksFulfilled.match(action)) {
    const { carParks, location } = action.payload;
    return { ...state, nearby: { loading: false, carParks, location } };
  }
  if (FindActions.fetchNearMyLocationCarParksError.match(action)) {
    return { ...state, nearby: { ...state.nearby, loading: false } };
  }
  if (FindActions.clearWalkDistances.match(action)) return { ...state, distances: null };
  if (FindActions.fetchWalkDistances.success.match(action)) {
    return { ...state, distances: action.payload };
  }
  if (FindActions.dismissFirstTimeAlert.match(action)) {
    return { ...state, firstTimeAlertShown: true };
  }
  if (FindActions.seenFilterTooltip.match(action)) return { ...state, hasSeenFilterTooltip: true };
  if (FindActions.setFeatureFilterOption.match(action)) {
    return setOption(state, 'featureOptions', action.payload);
  }
  if (FindActions.setProductFilterOption.match(action)) {
    return setOption(state, 'productOptions', action.payload);
  }
  if (FindActions.setMinimumEntryHeightFilter.match(action)) {
    const { editing } = state.filter;
    return {
      ...state,
      filter: { ...state.filter, editing: { ...editing, minimumEntryHeight: action.payload } },
    };
  }
  if (FindActions.applyEditingFilter.match(action)) {
    return {
      ...state,
      filter: { ...state.filter, applied: copyFilterConfig(state.filter.editing) },
    };
  }
  if (FindActions.resetEditingFilter.match(action)) {
    return {
      ...state,
      filter: { ...state.filter, editing: copyFilterConfig(state.filter.applied) },
    };
  }
  if (FindActions.resetFilters.match(action)) {
    return { ...state, filter: { applied: emptyFilterConfig(), editing: emptyFilterConfig() } };
  }
  return state;
}
