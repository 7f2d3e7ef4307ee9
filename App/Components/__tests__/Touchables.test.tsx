/*
 * Checks the tracked touchables, which record an analytics event before running the caller's
 * handler, against the plain ones, which record nothing, and then the loading spinner's size and
 * lifetime. One recorder stands in for the analytics service throughout and is emptied before each
 * test, so event lists can be compared whole. The tracked variants share one set of tests, each
 * run with the platform control it is expected to render.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import {
  Animated,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from 'react-native';
import { LoadingSpinner, spinnerSize } from '../LoadingSpinner';
import { PlainTouchable } from '../PlainTouchable';
import { Touchables } from '../Touchables';
import { setUpAnalyticsRecorder } from '../testing';

const recorder = setUpAnalyticsRecorder();

const tracked = [
  ['TrackTouchableOpacity', Touchables.TrackTouchableOpacity, TouchableOpacity],
  ['TrackTouchableHighlight', Touchables.TrackTouchableHighlight, TouchableHighlight],
  [
    'TrackTouchableWithoutFeedback',
    Touchables.TrackTouchableWithoutFeedback,
    TouchableWithoutFeedback,
  ],
] as const;

describe.each(tracked)('%s', (_name, Tracked, Platform) => {
  // userEvent presses through the platform's own responder, as a finger would.
  it('reports the tap with the values current at the tap, then acts', async () => {
    const order: string[] = [];
    const first = jest.fn(() => order.push('first'));
    // The handler reads the recorder at the moment it runs, so the text it pushes proves the
    // order: 'second after find___filter' can appear only if the event was recorded first.
    const second = jest.fn((_event?: unknown) =>
      order.push(`second after ${recorder.eventNames().join(',')}`),
    );
    const view = render(
      <Tracked actionLocation="Home" actionName="account" onPress={first}>
        <Text>Tap</Text>
      </Tracked>,
    );
    // Replaces the handler, both names and the data before any tap. Values captured at the first
    // drawing would call `first` or report the Home names.
    view.rerender(
      <Tracked actionLocation="Find" actionName="filter" trackingData={{ n: 1 }} onPress={second}>
        <Text>Tap</Text>
      </Tracked>,
    );
    await userEvent.press(screen.getByText('Tap'));
    expect(first).not.toHaveBeenCalled();
    expect(order).toEqual(['second after find___filter']);
    expect(recorder.events[0].params).toMatchObject({ n: 1 });
    expect(second.mock.calls[0][0]).toHaveProperty('nativeEvent'); // the platform's press event
  });

  it('created without onPress never reacts to taps, even when one is given later', async () => {
    const onPress = jest.fn();
    const view = render(
      <Tracked actionLocation="Home" actionName="account">
        <Text>Tap</Text>
      </Tracked>,
    );
    view.rerender(
      <Tracked actionLocation="Home" actionName="account" onPress={onPress}>
        <Text>Tap</Text>
      </Tracked>,
    );
    // Looks at the platform control itself: the handler given later must not reach it. The tap
    // then confirms that nothing runs and nothing is recorded.
    expect(view.UNSAFE_getByType(Platform).props.onPress).toBeUndefined();
    await userEvent.press(screen.getByText('Tap'));
    expect(onPress).not.toHaveBeenCalled();
    expect(recorder.eventNames()).toEqual([]);
  });

  it('passes every other property on to the platform control', () => {
    const view = render(
      <Tracked testID="t" delayLongPress={700} actionLocation="Home" onPress={jest.fn()}>
        <Text>Tap</Text>
      </Tracked>,
    );
    const props = view.UNSAFE_getByType(Platform).props;
    expect(props).toMatchObject({ testID: 't', delayLongPress: 700 });
    // The tracking property is used up by the wrapper and does not leak to the platform control.
    expect(props.actionLocation).toBeUndefined();
  });
});

it.each([
  ['WrapTouchableOpacity', Touchables.WrapTouchableOpacity],
  ['WrapTouchableHighlight', Touchables.WrapTouchableHighlight],
  ['PlainTouchable', PlainTouchable],
] as const)('%s only passes its properties on', (_name, Plain) => {
  const onPress = jest.fn();
  render(
    <Plain onPress={onPress}>
      <Text>Tap</Text>
    </Plain>,
  );
  fireEvent.press(screen.getByText('Tap'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(recorder.eventNames()).toEqual([]);
});

describe('LoadingSpinner', () => {
  // The last row sets both flags: small wins, giving 20 and not 45.
  it.each([
    [{}, 30],
    [{ isSmall: true }, 20],
    [{ isLarge: true }, 45],
    [{ isSmall: true, isLarge: true }, 20],
  ])('%j is %d wide', (props, size) => {
    expect(spinnerSize(props)).toBe(size);
    render(<LoadingSpinner {...props} />);
    expect(screen.getByTestId('loading-spinner')).toHaveStyle({ width: size, height: size });
  });

  it('stops turning once unmounted', () => {
    // Fake timers must be on before rendering, so that timers the spinner starts on mounting
    // belong to the clock moved below.
    jest.useFakeTimers();
    try {
      const view = render(<LoadingSpinner />);
      // Each turn starts one timing of the picture's rotation.
      const turn = jest.spyOn(Animated, 'timing');
      jest.advanceTimersByTime(2100);
      // The count is copied as a number because `mock.calls` keeps growing; comparing the live
      // array with itself later would prove nothing.
      const turnsWhileMounted = turn.mock.calls.length;
      view.unmount();
      jest.advanceTimersByTime(3000);
      expect(turnsWhileMounted).toBeGreaterThanOrEqual(2);
      expect(turn.mock.calls.length).toBe(turnsWhileMounted);
    } finally {
      // Runs even when a check fails, so the spy and the fake clock do not carry over into later
      // tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
