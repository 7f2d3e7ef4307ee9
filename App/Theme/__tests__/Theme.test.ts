import { SampleDevices, type DeviceFacts } from '../../Platform/DeviceInfo/DeviceInfo';
import { createColors } from '../Colors';
import { createFonts } from '../Fonts';
import { createMetrics } from '../Metrics';
import { loadFresh } from '../testing';

const devices = Object.entries(SampleDevices) as [keyof typeof SampleDevices, DeviceFacts][];

function build(reskin: boolean, device: DeviceFacts) {
  const colors = createColors(reskin);
  const metrics = createMetrics(device);
  const fonts = createFonts({
    reskin,
    platform: device.platform,
    screenWidth: metrics.screenWidth,
    colors,
  });
  return { colors, metrics, ...fonts };
}

describe('palette', () => {
  const classic = createColors(false);
  const reskin = createColors(true);

  it('has 62 colours, of which exactly these 14 change under the reskin', () => {
    expect(Object.keys(classic)).toHaveLength(62);
    expect(Object.keys(reskin)).toEqual(Object.keys(classic));
    const changed = Object.keys(classic).filter(
      (name) => classic[name as keyof typeof classic] !== reskin[name as keyof typeof reskin],
    );
    expect(changed.sort()).toEqual(
      [
        'tamselPurple',
        'tamselCyan',
        'tamselLightBlue',
        'tamselCanvas',
        'primaryHeader',
        'primaryHeaderText',
        'primaryHeaderLink',
        'primaryLink',
        'secondaryHeaderText',
        'activeNav',
        'pulldownBoxBackground',
        'calendarBackground',
        'blackOrPurple',
        'sliderMinimum',
      ].sort(),
    );
  });

  it.each([
    ['primaryHeader', '#62C7C7', '#DCECF7'],
    ['primaryLink', '#62C7C7', '#FF1D25'],
    ['activeNav', '#491E70', '#FF1D25'],
    ['tamselCanvas', '#F4F5F5', '#F5F2F0'],
    ['tamselRed', '#FF1D25', '#FF1D25'],
    ['tamselLightPink', '#fff1f2', '#fff1f2'],
    ['transluscentWhite', 'rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.5)'],
    ['TamselMediumBlue', '#44B3DF', '#44B3DF'],
  ] as const)('%s is %s classic and %s reskinned', (name, before, after) => {
    expect(classic[name]).toBe(before);
    expect(reskin[name]).toBe(after);
  });
});

describe('fonts', () => {
  it.each(devices)(
    'on %s every size is the nominal one times the short side over 360',
    (_, device) => {
      const { Fonts, adaptedSize, bodySize } = build(false, device);
      const short = Math.min(device.window.width, device.window.height);
      expect(adaptedSize).toBeCloseTo(short / 360);
      expect(Fonts.size.bodyL).toBeCloseTo((14 * short) / 360);
      expect(Fonts.size.h0).toBeCloseTo((46 * short) / 360);
      expect(bodySize.bodyMXL).toBeCloseTo((15.5 * short) / 360);
      expect(Fonts.black.bodyT.fontSize).toBeCloseTo((8 * short) / 360);
    },
  );

  it('keeps nominal sizes on a 360-point screen and scales them on a 411-point one', () => {
    expect(build(false, SampleDevices.android44).Fonts.size.bodyL).toBe(14);
    expect(build(false, SampleDevices.android13).Fonts.size.bodyL).toBeCloseTo((14 * 411) / 360);
  });

  it.each([
    [false, 'ios', 'Larsseit-Bold', 'Larsseit-Bold', 'Larsseit-Regular'],
    [
      false,
      'android',
      'Type Dynamic - Larsseit Bold',
      'Type Dynamic - Larsseit Bold',
      'Type Dynamic - Larsseit-Regular',
    ],
    [true, 'ios', 'Eina01-SemiBold', 'UntitledSans-Medium', 'UntitledSans-Regular'],
    [true, 'android', 'Eina01_SemiBold', 'UntitledSansApp-Medium', 'UntitledSansApp-Regular'],
  ] as const)(
    'reskin %s on %s: h3 in %s, bold %s, regular %s',
    (reskin, platform, h3, bold, regular) => {
      const device = platform === 'ios' ? SampleDevices.notchedIPhone : SampleDevices.android13;
      const { Fonts, family } = build(reskin, device);
      expect(Fonts.black.h3.fontFamily).toBe(h3);
      expect(family.bold).toBe(bold);
      expect(Fonts.black.bodyLBold.fontFamily).toBe(bold);
      expect(Fonts.black.bodyL.fontFamily).toBe(regular);
    },
  );

  it('names 67 styles in each of the 15 colour groups, and no h5', () => {
    const { Fonts, family } = build(false, SampleDevices.notchedIPhone);
    const { weight, size, ...groups } = Fonts;
    expect(Object.keys(groups)).toHaveLength(15);
    for (const group of Object.values(groups)) expect(Object.keys(group)).toHaveLength(67);
    expect((Fonts.black as Record<string, unknown>).h5).toBeUndefined();
    expect(Fonts.black.bodyMXLExtraBold).toMatchObject({
      fontFamily: family.extraBold,
      fontSize: 15.5 * (375 / 360),
    });
    expect(Fonts.black.pageTitle).toMatchObject({
      fontFamily: family.extraBold,
      marginTop: 30,
      marginBottom: 20,
    });
    expect(weight).toEqual({ thin: '300', lessBold: '600', bold: 'bold', extraBold: '900' });
    expect(Object.keys(size)).toHaveLength(16);
  });

  it('colours each group, and bodyL differs from bodyLBold only in family', () => {
    const { Fonts } = build(true, SampleDevices.plainIPhone);
    expect(Fonts.grey.bodyL.color).toBe('#7D7D7F');
    expect(Fonts.lightGrey.bodyL.color).toBe('#CBCBCB');
    expect(Fonts.primaryHeader.h3.color).toBe('#000000');
    expect(Fonts.primaryLink.bodyM.color).toBe('#FF1D25');
    const { fontFamily: a, ...restA } = Fonts.black.bodyL;
    const { fontFamily: b, ...restB } = Fonts.black.bodyLBold;
    expect(a).not.toBe(b);
    expect(restA).toEqual(restB);
  });
});

describe('metrics', () => {
  it.each([
    ['notchedIPhone', 32, 255, 20, 34, 70, 64, false],
    ['plainIPhone', 20, 235, 0, 0, 50, 64, false],
    ['android13', 24, 235, 0, 0, 50, 54, false],
    ['android44', 0, 235, 0, 0, 50, 54, true],
  ] as const)(
    '%s: status bar %d, tall header %d, bottom clear %d, tab clear %d, header margin %d, nav bar %d',
    (name, statusBar, tall, bottomClear, tabClear, headerMargin, navBar, belowLollipop) => {
      const metrics = createMetrics(SampleDevices[name]);
      expect(metrics.statusBarPadding).toBe(statusBar);
      expect(metrics.headerHeightTall).toBe(tall);
      expect(metrics.iphoneXBottomClear).toBe(bottomClear);
      expect(metrics.tabBarBottomClear).toBe(tabClear);
      expect(metrics.headerNavigtionMargin).toBe(headerMargin);
      expect(metrics.navBarHeight).toBe(navBar);
      expect(metrics.belowLollipop).toBe(belowLollipop);
      expect(metrics.screenMinusHeaderAndNavHeight).toBe(metrics.screenHeight - 200 - navBar);
    },
  );

  it('sizes the car-park tiles from a 375-point short side', () => {
    const metrics = createMetrics(SampleDevices.notchedIPhone);
    expect(metrics.carParkTileSize).toBe(195);
    expect(metrics.carParkTileListHeight).toBe(215);
    expect(metrics.carParkTileSnapInterval).toBe(205);
  });

  it('lays out a phone started in landscape as in portrait', () => {
    const portrait = createMetrics(SampleDevices.android13);
    const landscape = createMetrics({
      ...SampleDevices.android13,
      window: { width: 866, height: 411 },
    });
    expect(landscape).toEqual(portrait);
    expect(landscape.screenWidth).toBe(411);
    expect(landscape.screenHeight).toBe(866);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- fresh module registries per device */
describe('start-up', () => {
  function loadTheme(reskin: string | undefined, device: DeviceFacts): typeof import('../index') {
    return loadFresh({ settings: { ENABLE_RESKIN: reskin }, device }, () => require('../index'));
  }

  it.each([
    ['true', SampleDevices.android44, '#DCECF7', 'Eina01_SemiBold', 0],
    ['false', SampleDevices.notchedIPhone, '#62C7C7', 'Larsseit-Bold', 32],
    [undefined, SampleDevices.plainIPhone, '#62C7C7', 'Larsseit-Bold', 20],
  ])(
    'builds the theme once from the switch %s and the device',
    (flag, device, header, h3, statusBar) => {
      const { Theme, family } = loadTheme(flag, device);
      expect(Theme.Colors.primaryHeader).toBe(header);
      expect(Theme.Fonts.black.h3.fontFamily).toBe(h3);
      expect(Theme.Metrics.statusBarPadding).toBe(statusBar);
      expect(Object.isFrozen(Theme.Colors)).toBe(true);
      expect(family.regular).toBe(Theme.Fonts.black.bodyL.fontFamily);
    },
  );
});
