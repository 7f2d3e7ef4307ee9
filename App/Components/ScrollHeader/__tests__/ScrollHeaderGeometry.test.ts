import { Animated } from 'react-native';
import { Log } from '../../../Core/Analytics/Log';
import { SampleDevices } from '../../../Platform/DeviceInfo/DeviceInfo';
import { createColors } from '../../../Theme/Colors';
import { createMetrics } from '../../../Theme/Metrics';
import { ColorSchemeType, createColorSchemes, getColorScheme } from '../ColorScheme';
import {
  collapseInterpolations,
  collapsePoints,
  gradientFadeInterpolation,
  scrollHeaderConstants,
  statusBarStyleAt,
  type Interpolation,
} from '../ScrollHeaderGeometry';

const valueAt = (range: Interpolation, offset: number) =>
  (
    new Animated.Value(offset).interpolate(range) as unknown as { __getValue(): number }
  ).__getValue();

describe('scroll-header constants', () => {
  it.each([
    ['plain iPhone', SampleDevices.plainIPhone, 20, 64],
    ['notched iPhone', SampleDevices.notchedIPhone, 32, 76],
    ['Android 13', SampleDevices.android13, 24, 68],
    ['Android 4.4', SampleDevices.android44, 0, 44],
  ])('%s', (_name, device, top, height) => {
    expect(scrollHeaderConstants(createMetrics(device))).toEqual({
      kNavBarHeight: 44,
      kTopPadding: top,
      kScrollHeaderHeight: height,
    });
  });
});

describe('collapse of a 200-high page header', () => {
  it.each([
    // strip fade, pinned, shield, title/tint from-to, shadow end, status bar
    ['iOS', SampleDevices.plainIPhone, [76, 136, 116, 106, 136, 156, 126]],
    ['Android', SampleDevices.android13, [72, 132, 112, 102, 132, 152, 122]],
  ])('%s worked numbers', (_name, device, expected) => {
    const { kScrollHeaderHeight } = scrollHeaderConstants(createMetrics(device));
    const p = collapsePoints(200, kScrollHeaderHeight);
    expect([
      p.stripFadeStart,
      p.stripPinned,
      p.shieldCovers,
      p.titleFadeStart,
      p.titleFadeEnd,
      p.shadowFadeEnd,
      p.statusBarSwitch,
    ]).toEqual(expected);
  });

  const S = 64;
  const ranges = collapseInterpolations(collapsePoints(200, S), 200);

  it('at offset 0 strip, shadow and title are invisible and the button sits 30 low', () => {
    expect(valueAt(ranges.stripOpacity, 0)).toBe(0);
    expect(valueAt(ranges.shadowOpacity, 0)).toBe(0);
    expect(valueAt(ranges.titleOpacity, 0)).toBe(0);
    expect(valueAt(ranges.titleTranslate, 0)).toBe(30);
    expect(valueAt(ranges.buttonTranslate, 0)).toBe(30);
    expect(valueAt(ranges.pageTintOpacity, 0)).toBe(1);
    expect(valueAt(ranges.scrollTintOpacity, 0)).toBe(0);
  });

  it('follows the content, then stays pinned; pulled down it keeps following', () => {
    expect(valueAt(ranges.stripTranslate, 100)).toBe(-100);
    expect(valueAt(ranges.stripTranslate, 500)).toBe(-136);
    expect(valueAt(ranges.stripTranslate, -40)).toBe(40);
    expect(valueAt(ranges.buttonTranslate, -40)).toBe(70);
    expect(valueAt(ranges.buttonTranslate, 15)).toBe(15);
    expect(valueAt(ranges.buttonTranslate, 300)).toBe(0);
  });

  it('fades in over its ranges', () => {
    expect(valueAt(ranges.stripOpacity, 106)).toBe(0.5);
    expect(valueAt(ranges.shadowOpacity, 146)).toBe(0.5);
    expect(valueAt(ranges.titleOpacity, 121)).toBe(0.5);
    expect(valueAt(ranges.scrollTintOpacity, 136)).toBe(1);
    expect(valueAt(ranges.pageTintOpacity, 136)).toBe(0);
  });

  it('the shield lies far away until 115 and covers the strip from 116', () => {
    expect(valueAt(ranges.shieldTranslate, 115)).toBeLessThan(-1000);
    expect(valueAt(ranges.shieldTranslate, 116)).toBe(0);
    expect(valueAt(ranges.shieldTranslate, 400)).toBe(0);
  });

  it('a header shorter than 60 + S still shows the title between 30 and 60', () => {
    const short = collapsePoints(100, S);
    expect([short.titleFadeStart, short.titleFadeEnd]).toEqual([30, 60]);
  });

  it('the status bar takes the scroll-header style from 10 before the pin', () => {
    const p = collapsePoints(200, S);
    expect(statusBarStyleAt(125.9, p, 'light', 'dark')).toBe('light');
    expect(statusBarStyleAt(126, p, 'light', 'dark')).toBe('dark');
  });

  it('the gradient fade comes in between 20 and 40', () => {
    const range = gradientFadeInterpolation(10);
    expect([10, 20, 30, 40, 80].map((y) => valueAt(range, y))).toEqual([0, 0, 0.5, 1, 1]);
  });
});

describe('colour schemes', () => {
  const row = (s: {
    backgroundColor: string;
    textColor: string;
    tintColor: string;
    statusBarStyle: string;
  }) => [s.backgroundColor, s.textColor, s.tintColor, s.statusBarStyle];

  it.each([
    [false, ColorSchemeType.primary, ['tamselCyan', 'tamselWhite', 'tamselWhite', 'light-content']],
    [
      true,
      ColorSchemeType.primary,
      ['tamselLightBlue', 'tamselBlack', 'tamselBlack', 'dark-content'],
    ],
    [false, ColorSchemeType.secondary, ['tamselWhite', 'tamselCyan', 'tamselGrey', 'dark-content']],
    [
      true,
      ColorSchemeType.secondary,
      ['tamselWhite', 'tamselBlack', 'tamselBlack', 'dark-content'],
    ],
    [false, ColorSchemeType.quad, ['tamselCanvas', 'tamselCyan', 'tamselGrey', 'dark-content']],
    [true, ColorSchemeType.quad, ['tamselLightBlue', 'tamselBlack', 'tamselBlack', 'dark-content']],
    [true, ColorSchemeType.fifth, ['tamselWhite', 'tamselWhite', 'tamselWhite', 'light-content']],
    [
      false,
      ColorSchemeType.scrollHeaderPrimary,
      ['tamselCyan', 'tamselWhite', 'tamselWhite', 'light-content'],
    ],
    [
      true,
      ColorSchemeType.scrollHeaderPrimary,
      ['tamselWhite', 'tamselBlack', 'tamselBlack', 'dark-content'],
    ],
    [
      false,
      ColorSchemeType.scrollHeaderTertiary,
      ['tamselLightBlue', 'tamselBlack', 'tamselBlack', 'dark-content'],
    ],
    [
      true,
      ColorSchemeType.lightRed,
      ['tamselLightRed', 'tamselBlack', 'tamselBlack', 'dark-content'],
    ],
  ] as const)('reskin %s, scheme %s', (reskin, type, [bg, text, tint, bar]) => {
    const colors = createColors(reskin);
    expect(row(createColorSchemes(colors, reskin)[type])).toEqual([
      colors[bg],
      colors[text],
      colors[tint],
      bar,
    ]);
  });

  it.each([[99], [undefined], [-1]])('%s gives the fallback scheme and a warning', (type) => {
    const warn = jest.spyOn(Log, 'warn');
    const colors = createColors(false);
    expect(row(getColorScheme(type))).toEqual([
      colors.tamselWhite,
      colors.tamselRed,
      colors.tamselRed,
      'dark-content',
    ]);
    expect(warn).toHaveBeenCalledWith('Incorrect or missing ColorSchemeType');
    warn.mockRestore();
  });
});
