/*
 * Shows routes built by `lazyScreen` and follows them from spinner to screen, or to the failure
 * page and back through a retry. Most tests settle the module fetch by hand, so the state before
 * and after each answer can be checked. The retry is tried by a press and by a returning
 * connection. The last test covers the opposite case: an error thrown by the loaded screen itself
 * must pass the load boundary untouched.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import {
  lazyScreen,
  SCREEN_LOAD_FAILED_TEXT,
  SCREEN_LOAD_RETRY_TEXT,
  type ScreenModule,
} from '../LazyScreen';
import { setConnectionReturn } from '../../../../Platform/ConnectionReturn/ConnectionReturn';
import { createMemoryConnectionReturn } from '../../../../Platform/ConnectionReturn/MemoryConnectionReturn';
import { screenComponent } from '../../Routes/RouteScreens';

/**
 * Prints one value from the navigator's `route` and one from the entry's `props`, so a single text
 * such as "Greeting for Sam" proves that both reached the screen.
 */
function Greeting({ route, name }: { route?: { name: string }; name?: string }) {
  return <Text>{`${route?.name ?? ''} for ${name ?? 'nobody'}`}</Text>;
}

// A module fetch the test settles by hand.
function controlledLoader() {
  // One entry per call of `load`, in order: `pending[0]` is the first fetch and `pending[1]` the
  // retry.
  const pending: { resolve: (module: ScreenModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ScreenModule>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

it('spins until the screen is there, then draws it with the route and its properties', async () => {
  const { load, pending } = controlledLoader();
  const entry = lazyScreen(load, { name: 'Sam' });
  const Route = screenComponent(entry);
  render(<Route route={{ name: 'Greeting' }} />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  // The async `act` lets the promise steps between the loader and `React.lazy` run before the
  // texts are read.
  await act(async () => pending[0].resolve({ default: Greeting }));
  expect(screen.getByText('Greeting for Sam')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // Fetched once: a second showing draws at once.
  render(<Route route={{ name: 'Again' }} />);
  expect(screen.getByText('Again for Sam')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

// Neither case waits between the render and the checks, so a screen that suspended even briefly
// would fail here.
it.each([
  [
    'bundled with the app',
    () => Object.assign(Promise.resolve({ default: Greeting }), { _result: { default: Greeting } }),
  ],
  ['fetched ahead', () => Promise.resolve({ default: Greeting })],
])('draws a screen whose code is already there (%s) at once', async (how, makeLoad) => {
  const entry = lazyScreen(makeLoad);
  // Once this has settled, `readScreen` finds the module already there and takes the `settled`
  // path.
  if (how === 'fetched ahead') await entry.load!();
  const Route = screenComponent(entry);
  render(<Route route={{ name: 'Greeting' }} />);
  expect(screen.getByText('Greeting for nobody')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

it('says so when the screen cannot be fetched and fetches again on "Try again"', async () => {
  const { load, pending } = controlledLoader();
  const Route = screenComponent(lazyScreen(load));
  render(<Route route={{ name: 'Greeting' }} />);
  await act(async () => pending[0].reject(new Error('chunk failed')));
  expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
  await userEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The retry makes a new lazy component and a new boundary key, which clears the caught error;
  // the second call shows that the failed fetch was not reused.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve({ default: Greeting }));
  expect(screen.getByText('Greeting for nobody')).toBeTruthy();
});

it('fetches again by itself when the connection comes back, and then draws the screen', async () => {
  const network = createMemoryConnectionReturn();
  // Set before the render, because the failure page subscribes when it mounts.
  setConnectionReturn(network);
  const { load, pending } = controlledLoader();
  const Route = screenComponent(lazyScreen(load));
  render(<Route route={{ name: 'Greeting' }} />);
  await act(async () => pending[0].reject(new Error('Loading module /Greeting.js failed.')));
  expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
  // The loader's own words never show.
  expect(screen.queryByText(/Loading module/)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  act(() => network.connectionReturned());
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve({ default: Greeting }));
  expect(screen.getByText('Greeting for nobody')).toBeTruthy();
  // The retry removed the failure page, and its effect's cleanup took the listener away with it.
  expect(network.listenerCount()).toBe(0);
});

it("leaves a loaded screen's own failure to the boundaries above it", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): React.ReactElement {
    throw new Error('screen bug');
  }
  // The fetch succeeds and only the drawing throws, so the error is no `ScreenLoadError` and the
  // boundary throws it on to `Catcher`.
  const Route = screenComponent(lazyScreen(() => Promise.resolve({ default: Broken })));
  class Catcher extends React.Component<{ children: React.ReactNode }, { message?: string }> {
    override state: { message?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { message: error.message };
    }
    override render() {
      return this.state.message ? <Text>{this.state.message}</Text> : this.props.children;
    }
  }
  render(
    <Catcher>
      <Route />
    </Catcher>,
  );
  // Nothing is settled by hand here; the empty `act` gives the resolved import time to reach the
  // drawing.
  await act(async () => undefined);
  expect(screen.getByText('screen bug')).toBeTruthy();
  expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
});
