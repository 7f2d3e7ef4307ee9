// The `weather` slice: the weather at a point and a booking's forecast,
// saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { WeatherReducer } from './WeatherReducer';
import { restoreWeather } from './WeatherRestore';

export const weatherSlice = defineSlice({
  key: 'weather',
  reducer: WeatherReducer,
  answers: { prefixes: ['Weather/'] },
  saved: { in: 'root', restore: restoreWeather },
});
