// The `carPark` slice: car-park details by id, saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { CarParkReducer } from './CarParkReducer';
import { restoreCarPark } from './CarParkRestore';

export const carParkSlice = defineSlice({
  key: 'carPark',
  reducer: CarParkReducer,
  answers: { prefixes: ['CarPark/'] },
  saved: { in: 'root', restore: restoreCarPark },
});
