import { createSelector } from 'reselect';
import { WeatherSelectors } from '../Weather/WeatherSelectors';

/** What the map widget shows of the current weather. */
export interface MapWeatherView {
  loading: boolean;
  failed: boolean;
  icon?: string;
  temperature?: number;
}

const LOADING: MapWeatherView = Object.freeze({ loading: true, failed: false });
const FAILED: MapWeatherView = Object.freeze({ loading: false, failed: true });

export const MapWidgetSelectors = {
  /** The first rule that applies: an error, a request out, no data, else the reading. */
  weatherView: createSelector([WeatherSelectors.current], (record): MapWeatherView => {
    if (record.error) return FAILED;
    if (record.refreshing) return LOADING;
    if (!record.data) return FAILED;
    return {
      loading: false,
      failed: false,
      icon: record.data.weather?.[0]?.icon,
      temperature: record.data.main?.temp,
    };
  }),
};
