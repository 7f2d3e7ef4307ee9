/*
 * Checks that the launch stage puts up the brand picture, decides once where to go and starts its
 * wait while the fonts and the root container's code are still on their way. Each test passes
 * mount a source for that code, moves fake time with advance, then reads the screen, the caught
 * navigation actions and the store's record of dispatched types. The setup before each test has to
 * come first, since it empties storage, catches navigation and switches to fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { LocalStoreKeys } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { setAppShortcuts } from '../../../Platform/AppShortcuts/AppShortcuts';
import { createInMemoryAppShortcuts } from '../../../Platform/AppShortcuts/MemoryAppShortcuts';
import { AccountService } from '../../../Services/Account/AccountService';
import { NavigationService } from '../../Navigation/Middleware/NavigationService';
import {
  SCREEN_LOAD_FAILED_TEXT,
  SCREEN_LOAD_RETRY_TEXT,
} from '../../Navigation/Loading/LazyScreen';
import { createTestStore } from '../../Store/TestStore';
import { LAUNCH_DELAY_MS } from '../LaunchDecision';
import { LaunchScreen } from '../LaunchScreen';
import { LaunchStage, setRootContainerSource } from '../LaunchStage';

/**
 * A type-only import: it is erased on compiling, so the real root container is never loaded by
 * this line.
 */
type RootModule = typeof import('../../RootContainer');

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadFonts = jest.mocked(Font.loadAsync);

// Stands in for the root container: its stack shows the launch route until
// the test lets it go.
function StackWithLaunch() {
  const [onLaunch, setOnLaunch] = useState(true);
  return (
    <>
      <Text testID="root-stand-in">root</Text>
      {onLaunch ? <LaunchScreen /> : null}
      <Pressable testID="leave-launch" onPress={() => setOnLaunch(false)} />
    </>
  );
}
/**
 * The cast lets a plain object with a single member pass for the whole module.
 */
const standIn = { RootContainer: StackWithLaunch } as unknown as RootModule;

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so both
 * functions are assigned before the return; that is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let navigations: Action[];

beforeEach(async () => {
  // Entries saved by one test, such as the shown tutorial, would otherwise steer the launch
  // decision of the next.
  await AsyncStorage.clear();
  navigations = [];
  // Navigation actions are collected here and go no further. "void" drops the number that push
  // returns.
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigations.push(action as Action));
  setAppShortcuts(createInMemoryAppShortcuts());
  loadFonts.mockResolvedValue(undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function mount(root: () => Promise<RootModule>) {
  // Set before rendering, so that the stage's first load already asks this test's source.
  setRootContainerSource(root);
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <LaunchStage />
    </Provider>,
  );
  // Counts afresh at each call, taking one login-status action as one launch decision.
  const decisions = () =>
    test.typesDispatched().filter((type) => type === 'User/UPDATE_LOGIN_STATUS').length;
  return { ...test, decisions };
}

/**
 * Reads the route from the first nested action. An action without any still yields an undefined
 * entry, so an unexpected navigation cannot go unnoticed.
 */
const routesReached = () =>
  navigations.map(
    (action) => (action as { actions?: { routeName: string }[] }).actions?.[0]?.routeName,
  );

/**
 * The async form also lets pending promises settle, so advance(0) is enough to bring in code or
 * fonts that are ready, without using up any of the wait.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the launch stage', () => {
  it("draws the brand picture and decides while the root container's code comes; its launch screen decides nothing again", async () => {
    const root = deferred<RootModule>();
    const { decisions } = mount(() => root.promise);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-stand-in')).toBeNull();
    await advance(200);
    expect(decisions()).toBe(1);

    await act(async () => root.resolve(standIn));
    expect(screen.getByTestId('root-stand-in')).toBeTruthy();
    expect(screen.getAllByTestId('launch-screen')).toHaveLength(1);
    // The wait counts from the brand picture, not from the root container.
    await advance(LAUNCH_DELAY_MS - 200 - 1);
    // 200 ms passed before the code came, so the clock now stands at LAUNCH_DELAY_MS - 1; the next
    // millisecond must bring the move.
    expect(navigations).toEqual([]);
    await advance(1);
    expect(routesReached()).toEqual(['Tutorial']);
    expect(decisions()).toBe(1);
  });

  it('puts the brand picture up and starts the wait before the fonts are there; the app comes with them', async () => {
    const fonts = deferred<void>();
    loadFonts.mockReturnValue(fonts.promise);
    const { decisions } = mount(() => Promise.resolve(standIn));
    await advance(100);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(decisions()).toBe(1);
    // The code is ready at once here, so only the fonts hold the app back.
    expect(screen.queryByTestId('root-stand-in')).toBeNull();

    await act(async () => fonts.resolve());
    expect(screen.getByTestId('root-stand-in')).toBeTruthy();
    await advance(LAUNCH_DELAY_MS - 100);
    expect(routesReached()).toEqual(['Tutorial']);
  });

  it("carries the spinner and the wait text into the stack's launch screen", async () => {
    await AsyncStorage.setItem('@Tamsel:tutorialShown', 'true');
    await AsyncStorage.setItem(LocalStoreKeys.loginStatus, String(LoginType.CREDENTIALS));
    // A saved login leads to the account request, and a promise that never settles keeps the
    // launch waiting.
    jest.spyOn(AccountService, 'getMe').mockReturnValue(new Promise(() => undefined));
    const root = deferred<RootModule>();
    mount(() => root.promise);
    await advance(3000);
    expect(screen.getByTestId('launch-wait-spinner')).toBeTruthy();

    await act(async () => root.resolve(standIn));
    expect(screen.getByTestId('root-stand-in')).toBeTruthy();
    expect(screen.getByTestId('launch-wait-spinner')).toBeTruthy();
    // 3000 + 7000 makes 10000 ms since the picture went up, but only 7000 since the stack's own
    // launch screen appeared.
    await advance(7000);
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });

  it("leaving the launch route before a guest's wait is over cancels the move", async () => {
    const { decisions } = mount(() => Promise.resolve(standIn));
    await advance(0);
    expect(screen.getByTestId('root-stand-in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-launch'));
    // A full delay after leaving, so a move still pending would have shown up by now.
    await advance(LAUNCH_DELAY_MS);
    expect(navigations).toEqual([]);
    expect(decisions()).toBe(1);
  });

  it('offers a retry when the code cannot be fetched, and draws the app once it comes', async () => {
    let attempts = 0;
    mount(() => {
      attempts += 1;
      // The first fetch fails and the second succeeds; the final count of 2 shows that the retry
      // asked the source again, and just once.
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(standIn);
    });
    await advance(0);
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT));
    await advance(0);
    expect(screen.getByTestId('root-stand-in')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
