/*
 * Checks that a FocusAwareComponent calls its four focus callbacks in the right order and keeps
 * its two state flags in step with them. The same kind of test screen is used in three settings: a
 * fake navigation object driven by hand, a real stack navigator, and a tab whose screen is loaded
 * on the first visit. Screens write their callbacks to a log that the test owns, and the expected
 * order is compared with it. The real navigators need waiting, since their events arrive with
 * transitions and not at once.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '../../Core/Navigation/Loading/LazyScreen';
import { FocusAwareComponent, type FocusAwareProps } from '../FocusAwareComponent';
import type { NavigationEvents } from '../FocusEvents';

/**
 * Entries of the form "A willFocus", in the order in which the callbacks ran.
 */
type Log = string[];

/**
 * Makes a new class for each call, tied to one name and one log; two screens given the same log
 * record their calls in one common order.
 */
function makeScreen(name: string, log: Log) {
  return class extends FocusAwareComponent<FocusAwareProps> {
    override componentWillFocus() {
      log.push(`${name} willFocus`);
    }
    override componentDidFocus() {
      log.push(`${name} didFocus`);
    }
    override componentWillBlur() {
      log.push(`${name} willBlur`);
    }
    override componentDidBlur() {
      log.push(`${name} didBlur`);
    }
    override render() {
      // Shows the flags as text, visible first and focused second. Boolean turns a flag that is
      // not set yet into "false".
      const { isScreenVisible, isScreenFocused } = this.state;
      return (
        <Text testID={`${name}-state`}>
          {`${Boolean(isScreenVisible)} ${Boolean(isScreenFocused)}`}
        </Text>
      );
    }
  };
}

// A navigation object that emits React Navigation's events on demand.
function fakeNavigation() {
  // One set of listeners for each event type.
  const listeners = new Map<string, Set<(event: { data?: { closing?: boolean } }) => void>>();
  const navigation: NavigationEvents = {
    addListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      // The returned function unsubscribes, as in React Navigation; the count below relies on
      // that.
      return () => listeners.get(type)!.delete(listener);
    },
  };
  // Runs inside act so that state updates are rendered before the next assertion. Without a
  // closing value the event carries no data, as for focus and blur; a type nobody listens to does
  // nothing.
  const emit = (type: string, closing?: boolean) =>
    act(() => {
      for (const listener of listeners.get(type) ?? [])
        listener(closing === undefined ? {} : { data: { closing } });
    });
  // Listeners still subscribed over all event types; 0 means the component removed the ones it
  // added.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { navigation, emit, count };
}

describe('FocusAwareComponent with navigation events', () => {
  // Each row holds the events to play, the callbacks expected and the final flags. A focus or blur
  // without a transition must deliver both its callbacks. With a transition around it, the same
  // pair must still come once and not twice.
  it.each([
    ['focus alone (first screen, tabs)', [['focus']], ['A willFocus', 'A didFocus'], 'true true'],
    [
      'an opening transition',
      [['transitionStart', false], ['focus'], ['transitionEnd', false]],
      ['A willFocus', 'A didFocus'],
      'true true',
    ],
    [
      'focus, then a closing transition',
      [['focus'], ['transitionStart', true], ['blur'], ['transitionEnd', true]],
      ['A willFocus', 'A didFocus', 'A willBlur', 'A didBlur'],
      'false false',
    ],
    [
      'blur without a transition',
      [['focus'], ['blur']],
      ['A willFocus', 'A didFocus', 'A willBlur', 'A didBlur'],
      'false false',
    ],
    [
      'refocus after a blur runs willFocus again',
      [['focus'], ['blur'], ['focus']],
      ['A willFocus', 'A didFocus', 'A willBlur', 'A didBlur', 'A willFocus', 'A didFocus'],
      'true true',
    ],
  ] as const)('%s', (_name, events, expected, state) => {
    const log: Log = [];
    const A = makeScreen('A', log);
    const { navigation, emit } = fakeNavigation();
    render(<A navigation={navigation} />);
    // The rows have tuples of different lengths, so they are read here as a type with an optional
    // closing flag.
    for (const [type, closing] of events as readonly (readonly [string, boolean?])[])
      emit(type, closing);
    expect(log).toEqual(expected);
    expect(screen.getByTestId('A-state')).toHaveTextContent(state);
  });

  // The start of the transition already makes the screen visible; the focused flag stays false
  // because neither focus nor the end of the transition has come.
  it('is visible but not focused while the opening transition runs', () => {
    const A = makeScreen('A', []);
    const { navigation, emit } = fakeNavigation();
    render(<A navigation={navigation} />);
    expect(screen.getByTestId('A-state')).toHaveTextContent('false false');
    emit('transitionStart', false);
    expect(screen.getByTestId('A-state')).toHaveTextContent('true false');
  });

  it('unmounting a focused screen delivers one blur; a blurred one gets none', () => {
    const log: Log = [];
    const A = makeScreen('A', log);
    const focused = fakeNavigation();
    const first = render(<A navigation={focused.navigation} />);
    focused.emit('focus');
    first.unmount();
    // Unmounting delivers didBlur alone, without a willBlur before it.
    expect(log).toEqual(['A willFocus', 'A didFocus', 'A didBlur']);
    expect(focused.count()).toBe(0);

    // Empties the array in place, because the screen class holds a reference to this same array.
    log.length = 0;
    const blurred = fakeNavigation();
    const second = render(<A navigation={blurred.navigation} />);
    blurred.emit('focus');
    blurred.emit('blur');
    second.unmount();
    // The unmount adds nothing, since the blur had been delivered before it.
    expect(log).toEqual(['A willFocus', 'A didFocus', 'A willBlur', 'A didBlur']);
  });
});

describe('FocusAwareComponent in a stack navigator', () => {
  type Routes = { A: undefined; B: undefined };
  const Stack = createStackNavigator<Routes>();

  // Pushes B over A and then goes back, clearing the log in between so that each step is judged
  // alone.
  it('delivers the four events in order as screens are pushed and popped', async () => {
    const log: Log = [];
    const A = makeScreen('A', log);
    const B = makeScreen('B', log);
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={A as React.ComponentType<object>} />
          <Stack.Screen name="B" component={B as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('A-state');
    expect(log).toEqual(['A willFocus', 'A didFocus']);

    log.length = 0;
    await act(async () => ref.navigate('B'));
    // The push is animated, so B's didFocus marks the end of the step.
    await waitFor(() => expect(log).toContain('B didFocus'));
    // The screens are checked separately, which leaves the order between A's and B's callbacks
    // open.
    expect(log.filter((line) => line.startsWith('A'))).toEqual(['A willBlur', 'A didBlur']);
    expect(log.filter((line) => line.startsWith('B'))).toEqual(['B willFocus', 'B didFocus']);

    log.length = 0;
    await act(async () => ref.goBack());
    await waitFor(() => expect(log).toContain('B didBlur'));
    // Waits until B is unmounted before counting, so a second blur caused by the unmount would
    // show up in the log.
    await waitFor(() => expect(screen.queryByTestId('B-state')).toBeNull());
    expect(log.filter((line) => line.startsWith('B'))).toEqual(['B willBlur', 'B didBlur']);
    expect(log.filter((line) => line.startsWith('A'))).toEqual(['A willFocus', 'A didFocus']);
  });

  // The push comes from onReady, as soon as the container is ready, so A is covered right after
  // its first focus.
  it('a screen pushed over at once leaves the first screen blurred', async () => {
    const log: Log = [];
    const A = makeScreen('A', log);
    const B = makeScreen('B', log);
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref} onReady={() => ref.navigate('B')}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={A as React.ComponentType<object>} />
          <Stack.Screen name="B" component={B as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(log).toContain('B didFocus'));
    // Waits 600 ms of real time so that late transition events have a chance to arrive; one that
    // focused A again would then break the assertions below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(log.filter((line) => line.startsWith('A'))).toEqual([
      'A willFocus',
      'A didFocus',
      'A willBlur',
      'A didBlur',
    ]);
    // A stays mounted beneath B but counts as hidden, so the query has to include hidden elements.
    expect(screen.getByTestId('A-state', { includeHiddenElements: true })).toHaveTextContent(
      'false false',
    );
  });
});

describe('FocusAwareComponent fetched on first use', () => {
  type Routes = { Home: undefined; Perks: undefined };
  const Tabs = createBottomTabNavigator<Routes>();
  const Home = () => <Text testID="home">Home</Text>;

  it('runs its focus work on the first visit, once, and again on every return', async () => {
    const log: Log = [];
    const Perks = makeScreen('Perks', log);
    // Set to the real resolver once the loader runs. Until then it does nothing, and calling it
    // early would leave the screen loading.
    let arrive: () => void = () => undefined;
    const entry = lazyScreen(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ default: Perks });
        }),
    );
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Tabs.Screen name="Home" component={Home} />
          <Tabs.Screen name="Perks" component={entry.screen} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('home');
    await act(async () => ref.navigate('Perks'));
    // The loading placeholder proves that the tab was opened while the screen's code was still
    // pending.
    await screen.findByTestId('screen-loading');
    // The tab's focus event has gone by before the screen's code is there.
    await act(async () => arrive());
    await screen.findByTestId('Perks-state');
    // The focus work must be caught up after loading, and the exact list shows that it ran once.
    expect(log).toEqual(['Perks willFocus', 'Perks didFocus']);
    expect(screen.getByTestId('Perks-state')).toHaveTextContent('true true');

    log.length = 0;
    await act(async () => ref.navigate('Home'));
    await act(async () => ref.navigate('Perks'));
    await waitFor(() => expect(log).toContain('Perks didFocus'));
    // Leaving and returning gives one full blur pair and one full focus pair, now that the screen
    // is loaded and receives the tab's events itself.
    expect(log).toEqual(['Perks willBlur', 'Perks didBlur', 'Perks willFocus', 'Perks didFocus']);
  });
});
