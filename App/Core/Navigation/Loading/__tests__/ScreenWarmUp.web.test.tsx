/**
 * @jest-environment jsdom
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';
import { createStore, type Action, type Store } from 'redux';
import type { RootState } from '../../../Redux/RootState';
import { setAppStore } from '../../../Store/AppStore';
import { warmUpScreen } from '../ScreenWarmUp.web';

/**
 * One entry per root created; `beforeEach` empties this same array, so the counts start anew for
 * each test.
 */
const roots: { unmount: jest.Mock }[] = [];
jest.mock('react-dom/client', () => {
  const actual = jest.requireActual('react-dom/client');
  return {
    ...actual,
    // The real root does the work. `render` is bound because it needs the original root as `this`,
    // and `unmount` is wrapped to count its calls.
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      const unmount = jest.fn(() => root.unmount());
      roots.push({ unmount });
      return { ...root, render: root.render.bind(root), unmount };
    },
  };
});

// As in the browser: React schedules the hidden drawing itself, outside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const unmounted = () => roots.map((root) => root.unmount.mock.calls.length);

const warm = async (Screen: React.ComponentType) => {
  warmUpScreen(Screen);
  // Polls every 10 ms, at most 50 times, until exactly one root was unmounted once. If that never
  // happens the loop just ends, and the check of `unmounted()` in the test fails.
  for (let wait = 0; wait < 50 && unmounted().join() !== '1'; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeEach(() => {
  roots.length = 0;
  // `warmUpScreen` reads the store when it is called, so it has to be set beforehand.
  setAppStore(createStore(() => ({ greeting: 'hello' })) as unknown as Store<RootState, Action>);
});

describe('warming a screen up', () => {
  it('draws it with the app store, runs none of its effects, shows nothing and drops it', async () => {
    const drawn = jest.fn();
    const effect = jest.fn();
    const layoutEffect = jest.fn();
    function Screen() {
      // Records the selected value during drawing, which shows that the hidden copy is drawn
      // inside the store's provider.
      drawn(useSelector((state: { greeting: string }) => state.greeting));
      useEffect(effect);
      useLayoutEffect(layoutEffect);
      return <p data-testid="route-Warm">Hi</p>;
    }
    const before = document.body.innerHTML;
    await warm(Screen);
    expect(drawn).toHaveBeenCalledWith('hello');
    expect(effect).not.toHaveBeenCalled();
    expect(layoutEffect).not.toHaveBeenCalled();
    // The copy lives in a detached element, so the page's markup must be unchanged.
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[data-testid="route-Warm"]')).toBeNull();
    expect(unmounted()).toEqual([1]);
  });

  it('drops a screen that throws without a word', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactElement {
      throw new Error('needs a navigator');
    }
    await warm(Broken);
    // `Broken` throws, so the end comes through the root's error callbacks, which take the place
    // of React's default error reporting.
    expect(logged).not.toHaveBeenCalled();
    expect(unmounted()).toEqual([1]);
    logged.mockRestore();
  });
});
