// The `carPark` slice's effect: a car park's details by id.
import type { AppEpic } from '../../Core/Redux/RootState';
import { onTypes } from '../../Core/Store/CombineEffects';
import { defineEffects } from '../../Core/Store/SliceRecord';
import { carParkActions } from './CarParkActions';
import { fetchCarParkByIdEpic } from './CarParkEpics';
import { carParkSlice } from './CarParkSliceRecord';

export const carParkEffects = defineEffects<AppEpic>(carParkSlice, [
  onTypes([carParkActions.fetchCarParkById], fetchCarParkByIdEpic),
]);
