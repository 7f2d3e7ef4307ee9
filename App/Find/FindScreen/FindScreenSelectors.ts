import { createSelector } from 'reselect';
import { REMOTE_CONFIG_DEFAULTS } from '../../Core/Config/RemoteConfigDefaults';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { LocationSelectors } from '../Location/LocationSelectors';
import { FindSelectors } from '../Search/FindSelectors';

const remoteConfig = RemoteConfigSelectors.config;

/** What the Find screen reads of the store. */
export const FindScreenSelectors = {
  find: (state: Pick<RootState, 'find'>) => state.find,
  view: (state: Pick<RootState, 'findView'>) => state.findView,
  location: LocationSelectors.location,
  carParks: FindSelectors.carParks,
  walkingTimes: FindSelectors.carParkDistances,
  showFilterTooltip: FindSelectors.showFilterTooltip,
  showWeather: RemoteConfigSelectors.isWeatherEnabled,
  /** Kilometres around a chosen place that decide the map's fit. */
  radiusForSearchMapZoomKm: createSelector([remoteConfig], (config) => {
    const radius = config.radius_for_search_map_zoom_km;
    return typeof radius === 'number' && Number.isFinite(radius)
      ? radius
      : REMOTE_CONFIG_DEFAULTS.radius_for_search_map_zoom_km;
  }),
  /** A remote-configuration fetch is out: run-time keys may still be on their way. */
  remoteConfigFetching: createSelector([remoteConfig], (config) => config.loading),
};
