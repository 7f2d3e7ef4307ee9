import { AppState } from 'react-native';
import { AppStateEvents, setAppStateEvents, type AppStateStatus } from '../AppStateEvents';
import { createMemoryAppStateEvents } from '../MemoryAppStateEvents';

it('hears each change of the app state until it stops listening', () => {
  const device = createMemoryAppStateEvents('active');
  setAppStateEvents(device);
  const heard: AppStateStatus[] = [];
  const subscription = AppStateEvents.addEventListener('change', (state) => heard.push(state));
  device.emit('inactive');
  device.emit('inactive');
  device.emit('background');
  expect(AppStateEvents.currentState).toBe('background');
  subscription.remove();
  device.emit('active');
  expect(heard).toEqual(['inactive', 'background']);
  expect(device.listenerCount).toBe(0);
});

it("by default follows the platform's app state", () => {
  const remove = jest.fn();
  const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
  jest.isolateModules(() => {
    const fresh = jest.requireActual('../AppStateEvents') as typeof import('../AppStateEvents');
    const listener = jest.fn();
    fresh.AppStateEvents.addEventListener('change', listener).remove();
    add.mock.calls[0][1]('background');
    expect(listener).toHaveBeenCalledWith('background');
  });
  expect(remove).toHaveBeenCalled();
  add.mockRestore();
});
