import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { findViewActions } from '../FindView/FindViewActions';
import { FindScreen, type BoundFindViewActions, type FindScreenProps } from './FindScreen';
import { FindScreenSelectors } from './FindScreenSelectors';

export interface FindContainerProps {
  navigation: FindScreenProps['navigation'];
}

/** Route "Find": the Find screen over the store. */
export function FindContainer({ navigation }: FindContainerProps) {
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
  const boundViewActions = useMemo<BoundFindViewActions>(
    () => ({
      saveFindView: (index, place, region) =>
        dispatch(findViewActions.saveFindView(index, place, region)),
      resetFindView: () => dispatch(findViewActions.resetFindView()),
    }),
    [dispatch],
  );
  return (
    <FindScreen
      navigation={navigation}
      find={find}
      view={view}
      location={location}
      carparks={carparks}
      walkingTimes={walkingTimes}
      radiusForSearchMapZoomKm={radiusForSearchMapZoomKm}
      showFilterTooltip={showFilterTooltip}
      showWeather={showWeather}
      remoteConfigFetching={remoteConfigFetching}
      findViewActions={boundViewActions}
      dispatch={dispatch}
    />
  );
}

export default FindContainer;
