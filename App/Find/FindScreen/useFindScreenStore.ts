/*
 * Subscribes the calling component to the store with a separate selector for each value, so it
 * renders again when a selected result changes by reference. Writes go the other way: the bound
 * creators build a find view action and dispatch it in the same call.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { findViewActions } from '../FindView/FindViewActions';
import type { BoundFindViewActions, FindScreenStore } from './FindScreenModel';
import { FindScreenSelectors } from './FindScreenSelectors';

/** What the Find screen reads of the store, with its view's actions bound to the store. */
export function useFindScreenStore(): FindScreenStore {
  const dispatch = useDispatch<Dispatch<Action>>();
  const find = useSelector(FindScreenSelectors.find);
  const view = useSelector(FindScreenSelectors.view);
  const location = useSelector(FindScreenSelectors.location);
  const carparks = useSelector(FindScreenSelectors.carParks);
  const walkingTimes = useSelector(FindScreenSelectors.walkingTimes);
  const radiusForSearchMapZoomKm = useSelector(FindScreenSelectors.radiusForSearchMapZoomKm);
  const showFilterTooltip = useSelector(FindScreenSelectors.showFilterTooltip);
  const showWeather = useSelector(FindScreenSelectors.showWeather);
  const remoteConfigFetching = useSelector(FindScreenSelectors.remoteConfigFetching);
  // Keeps the same object between renders while dispatch is unchanged, so a hook that lists it as
  // a dependency does not run again on each render.
  const boundViewActions = useMemo<BoundFindViewActions>(
    () => ({
      saveFindView: (index, place, region) =>
        dispatch(findViewActions.saveFindView(index, place, region)),
      resetFindView: () => dispatch(findViewActions.resetFindView()),
    }),
    [dispatch],
  );
  // This wrapper object is new on every render; depend on its fields, not on the whole.
  return {
    find,
    view,
    location,
    carparks,
    walkingTimes,
    radiusForSearchMapZoomKm,
    showFilterTooltip,
    showWeather,
    remoteConfigFetching,
    findViewActions: boundViewActions,
    dispatch,
  };
}
