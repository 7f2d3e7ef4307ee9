// The car-park slice: the one car park last fetched by id.
import { CarParkReducer } from './CarParkReducer';

export { carParkActions, carParkIdOf, CarParkTypes, type CarParkIdInput } from './CarParkActions';
export { fetchCarParkByIdEpic } from './CarParkEpics';
export { CarParkReducer, INITIAL_STATE, type CarParkState } from './CarParkReducer';
export default CarParkReducer;
