import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SampleDevices } from '../../Platform/DeviceInfo/DeviceInfo';
import { createApplicationStyles } from '../ApplicationStyles';
import { createColors } from '../Colors';
import { FadingOptional } from '../FadingOptional';
import { createFonts } from '../Fonts';
import { createMetrics } from '../Metrics';
import { createUIUtils, propOrDefault } from '../UIUtils';

const colors = createColors(false);
const current = createUIUtils(createMetrics(SampleDevices.android13), colors);
const old = createUIUtils(createMetrics(SampleDevices.android44), colors);
const notched = createUIUtils(createMetrics(SampleDevices.notchedIPhone), colors);

const flat = (element: unknown) =>
  StyleSheet.flatten((element as { props: { style: never } }).props.style);

describe('style functions', () => {
  it.each([
    [0, 5, 0],
    [null, 5, 5],
    [undefined, 5, 5],
    ['', 'x', ''],
    [false, true, false],
  ])('propOrDefault(%p, %p) is %p', (value, fallback, expected) => {
    expect(propOrDefault(value, fallback)).toBe(expected);
  });

  it('appends opacity digits to six-digit colours', () => {
    expect(current.opacity40(colors.tamselLightGrey)).toBe('#E2E2E266');
    expect(current.opacity20('#FF1D25')).toBe('#FF1D2533');
    expect(current.opacity60('#FF1D25')).toBe('#FF1D2599');
    expect(current.opacity80('#FF1D25')).toBe('#FF1D25CC');
  });

  it('draws shadows on current phones and hairlines below Android 5', () => {
    expect(current.getShadowStyle(3)).toMatchObject({
      elevation: 3,
      shadowRadius: 3,
      shadowOpacity: 0.15,
    });
    expect(old.getShadowStyle(3)).toEqual({ borderWidth: 1, borderColor: '#E2E2E2' });
    expect(current.getFooterShadowStyle(2)).toMatchObject({ elevation: 10, shadowRadius: 2 });
    expect(old.getFooterShadowStyle(2)).toEqual({ borderTopWidth: 1, borderTopColor: '#E2E2E2' });
    expect(current.getTileShadowStyle()).toMatchObject({
      elevation: 2,
      shadowOffset: { width: 0.3, height: 1 },
    });
    expect(old.getTileShadowStyle()).toEqual({});
  });

  it.each([
    ['current', current, false, true, null],
    ['old', old, false, true, { borderWidth: 1, borderColor: '#E2E2E2' }],
    ['current', current, true, false, { borderWidth: 1, borderColor: '#62C7C7' }],
    ['current', current, true, true, { borderWidth: 2, borderColor: '#62C7C7' }],
    ['old', old, true, true, { borderWidth: 2, borderColor: '#62C7C7' }],
  ] as const)(
    'tile highlight on a %s phone, selected %s, thick %s',
    (_, utils, selected, thick, border) => {
      const highlight = utils.getTileHighlight(selected, thick);
      if (border === null) expect(highlight).toBeNull();
      else
        expect(flat(highlight!)).toMatchObject({
          position: 'absolute',
          borderRadius: 5,
          ...border,
        });
    },
  );
});

describe('layout pieces', () => {
  it.each([
    [{ first: false, index: 0 }, 'second'],
    [{ first: true, index: 2 }, 'first'],
    [{ index: 2 }, 'third'],
    [{}, 'first'],
  ])('Pick with %p shows the %s child', (props, expected) => {
    render(
      <current.Pick {...props}>
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </current.Pick>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getAllByText(/first|second|third/)).toHaveLength(1);
  });

  it('Optional draws its children only when visible', () => {
    const { rerender } = render(
      <current.Optional visible={false}>
        <Text>inside</Text>
      </current.Optional>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    rerender(
      <current.Optional visible>
        <Text>inside</Text>
      </current.Optional>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('sizes the spacers from the device', () => {
    const size = (element: React.ReactElement) => {
      const { toJSON } = render(element);
      return StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style);
    };
    expect(size(<notched.SpacerBottom />)).toEqual({ width: 20, height: 20 });
    expect(size(<current.SpacerBottom />)).toEqual({ width: 20, height: 0 });
    expect(size(<notched.SpacerStatusBar />)).toMatchObject({ height: 32 });
    expect(size(<current.SpacerSeven />)).toEqual({ width: 40, height: 70 });
    expect(size(<current.Spacer />)).toEqual({ width: 10, height: 10 });
    expect(size(<current.HorizontalLine />)).toMatchObject({
      height: 1,
      backgroundColor: '#E2E2E266',
    });
  });
});

describe('shared styles', () => {
  const styles = (reskin: boolean, device: keyof typeof SampleDevices) => {
    const metrics = createMetrics(SampleDevices[device]);
    const c = createColors(reskin);
    const fonts = createFonts({
      reskin,
      platform: SampleDevices[device].platform,
      screenWidth: metrics.screenWidth,
      colors: c,
    }).Fonts;
    return createApplicationStyles({ reskin, colors: c, fonts, metrics });
  };

  it.each([
    [false, 'notchedIPhone', 30, 50],
    [false, 'plainIPhone', 10, 10],
    [true, 'notchedIPhone', 30, 10],
    [true, 'plainIPhone', 10, 10],
  ] as const)('home tiles, reskin %s on %s: top %d, bottom %d', (reskin, device, top, bottom) => {
    expect(styles(reskin, device).screen.homeTilePadding).toEqual({
      marginHorizontal: 20,
      marginTop: top,
      marginBottom: bottom,
    });
  });

  it('follows the branding and the device in borders and shadows', () => {
    expect(styles(true, 'android13').tamselSelectedBorder.borderColor).toBe('#FF1D25');
    expect(styles(false, 'android13').tamselRoundedBorder.borderRadius).toBe(30);
    expect(styles(false, 'android44').screen.dropShadow).toEqual({
      borderBottomWidth: 1,
      borderRightWidth: 1,
      borderColor: '#E2E2E2',
    });
    expect(styles(false, 'android44').tamselShadowedBoxButton).toMatchObject({ borderWidth: 1 });
    expect(styles(false, 'android13').autocomplete.autocompleteSeperator).toEqual({
      height: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.1)',
    });
  });
});

describe('FadingOptional', () => {
  // The fades run on the native driver, so the test reads what was asked of it.
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  const fades = () =>
    timing.mock.calls.map(([, config]) => [
      config.toValue,
      config.duration,
      config.useNativeDriver,
    ]);
  const container = () => screen.getByTestId('fading-optional');
  const view = (visible: boolean, times: { fadeInMs?: number; fadeOutMs?: number } = {}) => (
    <FadingOptional visible={visible} {...times}>
      <Text>content</Text>
    </FadingOptional>
  );

  it('draws nothing when created hidden until it becomes visible, then fades in', () => {
    const { rerender } = render(view(false));
    expect(screen.queryByText('content')).toBeNull();
    expect(fades()).toEqual([]);
    rerender(view(true, { fadeInMs: 250 }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(fades()).toEqual([[1, 250, true]]);
  });

  it('shows at once on first display, and drops its content when the fade out ends', () => {
    const { rerender } = render(view(true));
    expect(StyleSheet.flatten(container().props.style).opacity).toBe(1);
    expect(fades()).toEqual([]);
    rerender(view(false));
    expect(fades()).toEqual([[0, 100, true]]);
    expect(container().props.pointerEvents).toBe('none');
    expect(screen.getByText('content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('content')).toBeNull();
  });

  it('keeps its content when shown again during the fade out', () => {
    const { rerender } = render(view(true, { fadeOutMs: 300 }));
    rerender(view(false, { fadeOutMs: 300 }));
    act(() => jest.advanceTimersByTime(100));
    rerender(view(true, { fadeOutMs: 300 }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('content')).toBeTruthy();
    expect(container().props.pointerEvents).toBe('auto');
    expect(fades()).toEqual([
      [0, 300, true],
      [1, 100, true],
    ]);
  });

  it('honours a fade of 0 ms', () => {
    const { rerender } = render(view(true, { fadeOutMs: 0 }));
    rerender(view(false, { fadeOutMs: 0 }));
    expect(fades()).toEqual([[0, 0, true]]);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('content')).toBeNull();
  });
});
