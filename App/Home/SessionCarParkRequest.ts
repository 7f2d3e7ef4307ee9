// The header and the home screen both ask for a running session's car park
// when it is missing; both answer the same store change in one commit, so
// one of the two asks.
import type { Action, Dispatch } from 'redux';
import { StartStopParkingActions } from '../Shared/ParkingSessions/StartStopParkingActions';

const asking = new Set<number>();

export function requestSessionCarPark(dispatch: Dispatch<Action>, carParkId: number): void {
  if (asking.has(carParkId)) return;
  asking.add(carParkId);
  void Promise.resolve().then(() => asking.delete(carParkId));
  dispatch(StartStopParkingActions.fetchStartStopCarParkById(carParkId));
}
