import { createSelector } from 'reselect';
import type { RootState } from '../../Core/Redux/RootState';
import type { WeatherState } from './WeatherTypes';

const weather = (state: Pick<RootState, 'weather'>): WeatherState => state.weather;

export const WeatherSelectors = {
  current: createSelector([weather], (slice) => slice.current),
  booking: createSelector([weather], (slice) => slice.booking),
};
