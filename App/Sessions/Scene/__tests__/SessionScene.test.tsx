import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';
import { StartStopSessionType } from '../../../Shared/ParkingSessions/StartStopModels';
import { CLOUD_SPRITES, CloudsAnimation, firstRunDuration } from '../CloudsAnimation';
import { getGaugeAngles } from '../GaugeGeometry';
import { ParkingSessionScene } from '../ParkingSessionScene';
import { SessionGauge } from '../SessionGauge';

const rotation = (testID: string) => {
  const flat = [screen.getByTestId(testID).props.style].flat(3).filter(Boolean);
  const transform = flat.find((style: { transform?: unknown }) => style.transform)?.transform;
  return (transform as { rotate: string }[])[0].rotate;
};

describe('the gauge', () => {
  it.each([
    ['nothing elapsed', 120, 0, 225, 180],
    ['half time', 120, 60, 135, 90],
    ['the end', 120, 120, 45, 0],
    ['past the end', 120, 200, 45, 0],
    ['a session of no length counts as passed', 0, 0, 45, 0],
    ['a third, rounded to whole degrees', 90, 31, 163, 118],
  ])('%s', (_case, duration, elapsed, fill, needle) => {
    expect(getGaugeAngles(duration, elapsed)).toEqual({ fill, needle });
    render(<SessionGauge duration={duration} elapsed={elapsed} lowTime={false} radius={140} />);
    expect(rotation('gauge-fill')).toBe(`${fill}deg`);
    expect(rotation('gauge-needle')).toBe(`${needle}deg`);
    expect(rotation('gauge-needle-shadow')).toBe(`${needle}deg`);
  });

  it.each([
    ['low time: red', true, '#FF1D25'],
    ['otherwise white', false, '#FFFFFF'],
  ])(
    'fills the remaining share %s, the passed share stays translucent',
    (_case, lowTime, colour) => {
      render(<SessionGauge duration={60} elapsed={55} lowTime={lowTime} radius={140} />);
      expect(screen.getByTestId('gauge-fill')).toHaveStyle({
        borderRightColor: colour,
        borderBottomColor: colour,
        borderLeftColor: 'rgba(255, 255, 255, 0.5)',
        borderTopColor: 'rgba(255, 255, 255, 0.5)',
        borderWidth: 140,
      });
      expect(screen.getByTestId('session-gauge')).toHaveStyle({ width: 280, height: 140 });
    },
  );
});

// Every timed run is recorded and ends only when the test says so.
type Run = {
  value: Animated.Value;
  toValue: number;
  duration?: number;
  easing?: unknown;
  native?: boolean;
  done?: Animated.EndCallback;
};
let runs: Run[];
beforeEach(() => {
  runs = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const run: Run = {
      value: value as Animated.Value,
      toValue: config.toValue as number,
      duration: config.duration,
      easing: config.easing,
      native: config.useNativeDriver,
    };
    runs.push(run);
    return {
      start: (done?: Animated.EndCallback) => {
        run.done = done;
      },
      stop: () => undefined,
      reset: () => undefined,
    } as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the clouds', () => {
  it('start each sprite from its own place for the rest of its crossing, then loop whole crossings', () => {
    const view = render(<CloudsAnimation opacity={new Animated.Value(1)} />);
    [18500, 49500, 80000, 6600].forEach((ms, index) => {
      expect(runs[index].duration).toBeCloseTo(ms, 6);
      expect(firstRunDuration(CLOUD_SPRITES[index])).toBeCloseTo(ms, 6);
    });
    expect(
      runs.every((run) => run.toValue === 1 && run.easing === Easing.linear && run.native),
    ).toBe(true);
    act(() => runs[3].done?.({ finished: true }));
    expect(runs.at(-1)).toMatchObject({ duration: 22000, toValue: 1 });
    view.unmount();
    const before = runs.length;
    runs[0].done?.({ finished: true });
    expect(runs).toHaveLength(before);
  });
});

describe('the scene', () => {
  const scene = (fields: Partial<React.ComponentProps<typeof ParkingSessionScene>> = {}) => (
    <ParkingSessionScene
      sessionType={StartStopSessionType.CasualCountDown}
      vehicle={{ id: 'v1', color: 'Red' }}
      parkingExpired={false}
      parkingFinished={false}
      showVehicle
      initialVehiclePos={-1}
      {...fields}
    />
  );
  const vehicleRuns = () => runs.filter((run) => run.duration === 1500);

  it.each([
    ['drives the car in from the left', -1],
    ['keeps a car already in place', 0],
  ])('%s over 1.5 s at constant speed', (_case, start) => {
    render(scene({ initialVehiclePos: start as -1 | 0 }));
    const [run] = vehicleRuns();
    expect(run).toMatchObject({ toValue: 0, duration: 1500, easing: Easing.linear });
    expect((run.value as unknown as { __getValue(): number }).__getValue()).toBe(start);
  });

  it('fades the clouds out and drives the car out when the session finishes', () => {
    const view = render(scene());
    runs = [];
    view.rerender(scene({ parkingFinished: true }));
    // The clouds' opacity runs to 0 and the car to the right, both over 1.5 s.
    expect(
      vehicleRuns()
        .map((run) => run.toValue)
        .sort(),
    ).toEqual([0, 1]);
  });

  it('fades the clouds back in when an extension brings an expired session back', () => {
    const view = render(scene({ parkingExpired: true }));
    runs = [];
    view.rerender(scene({ parkingExpired: false }));
    expect(vehicleRuns()).toEqual([expect.objectContaining({ toValue: 1, duration: 1500 })]);
  });

  it.each([
    ['casual: large, flush', StartStopSessionType.Casual, { width: 115, height: 92, left: 0 }],
    [
      'others: small, beyond the edges',
      StartStopSessionType.FixedDuration,
      { width: 60, height: 48, left: -10 },
    ],
  ])('draws the buildings for %s', (_case, sessionType, style) => {
    render(scene({ sessionType }));
    expect(screen.getByTestId('scene-left-buildings')).toHaveStyle(style);
  });
});

describe('the animation engine', () => {
  it.each([
    ['the phone', 'ios', true],
    ['the browser', 'web', false],
  ])('runs on the native driver on %s', (_case, os, native) => {
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      const was = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        expect(jest.requireActual('../SceneMotion').useNativeDriver).toBe(native);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
      }
    });
  });
});
