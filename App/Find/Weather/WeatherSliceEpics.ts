// The `weather` slice's effects.
import { onTypes } from '../../Core/Store/CombineEffects';
import { WeatherActions } from './WeatherActions';
import { getWeatherEpic, getWeatherForTimeAndLocationEpic } from './WeatherEpics';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { weatherSlice } from './WeatherSliceRecord';

/**
 * Each effect is paired with the request action it answers. The effect filters on that same action
 * itself, so a change of action has to be made in both places.
 */
export const weatherEffects = defineEffects<AppEpic>(weatherSlice, [
  onTypes([WeatherActions.getWeather.request], getWeatherEpic),
  onTypes([WeatherActions.getWeatherForTimeAndLocation.request], getWeatherForTimeAndLocationEpic),
]);
