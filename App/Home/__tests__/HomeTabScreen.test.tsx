import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../Core/Store/TestStore';
import { isWatchingLocation, startWatchingLocation } from '../../Find/Location';
import { resetLocationWatchForTesting } from '../../Find/Location/LocationWatch';
import { createMemoryPosition, positionAt, setPosition } from '../../Platform/Position';
import { HomeTabScreen } from '../HomeTabScreen';

const route = { name: 'HomeTab' };

function granted() {
  const device = createMemoryPosition({
    granted: true,
    current: positionAt(-33.8688, 151.2093, 7),
  });
  setPosition(device);
  return device;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetLocationWatchForTesting();
});
afterEach(() => jest.useRealTimers());

it('starts the position watch 250 ms after it first shows, and the fix reaches the store', async () => {
  const device = granted();
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <HomeTabScreen route={route} />
    </Provider>,
  );
  expect(screen.getByTestId('route-HomeTab')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(249));
  expect(device.calls).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(device.calls.map((call) => call.op)).toEqual(['configure', 'check', 'current', 'watch']);
  expect(isWatchingLocation()).toBe(true);
  expect(test.store.getState().location.location).toEqual({
    latitude: -33.8688,
    longitude: 151.2093,
    timestamp: 7,
  });
});

it('starts no second watch when one runs', async () => {
  const device = granted();
  const test = createTestStore();
  startWatchingLocation(test.store.dispatch);
  await act(() => jest.advanceTimersByTimeAsync(0));
  render(
    <Provider store={test.store}>
      <HomeTabScreen route={route} />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(device.calls.filter((call) => call.op === 'watch')).toHaveLength(1);
});

it('starts nothing when it leaves before the delay, or has no store to keep a fix in', async () => {
  const device = granted();
  const test = createTestStore();
  const view = render(
    <Provider store={test.store}>
      <HomeTabScreen route={route} />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  view.unmount();
  render(<HomeTabScreen route={route} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(device.calls).toEqual([]);
});
