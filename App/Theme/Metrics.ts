// Layout numbers in points. The device-dependent ones are worked out once from
// the device the app starts on; the short side of the window is always the
// width, so a phone started in landscape lays out as in portrait.
import type { DeviceFacts } from '../Platform/DeviceInfo/DeviceInfo';
import { themeEnvironment } from './ThemeEnvironment';

export function createMetrics(device: DeviceFacts) {
  const { width, height } = device.window;
  const screenWidth = Math.min(width, height);
  const screenHeight = Math.max(width, height);
  const android = device.platform === 'android';
  const belowLollipop = android && device.apiLevel < 21;
  const notch = device.platform === 'ios' && device.notch;
  const notchAllowance = notch ? 20 : 0;
  const navBarHeight = android ? 54 : 64;
  const carParkTileSize = Math.round(0.52 * screenWidth);

  // The browser has no status bar to clear.
  let statusBarPadding: number;
  if (android) statusBarPadding = belowLollipop ? 0 : 24;
  else if (device.platform === 'ios') statusBarPadding = notch ? 32 : 20;
  else statusBarPadding = 0;

  return Object.freeze({
    belowLollipop,
    marginHorizontal: 10,
    marginVertical: 10,
    section: 25,
    baseMargin: 10,
    largeBaseMargin: 15,
    doubleBaseMargin: 20,
    tripleBaseMargin: 30,
    quadBaseMargin: 40,
    fiveBaseMargin: 50,
    sixBaseMargin: 60,
    sevenBaseMargin: 70,
    eightBaseMargin: 80,
    nineBaseMargin: 90,
    tenBaseMargin: 100,
    smallMargin: 5,
    tinyMargin: 2.5,
    doubleSection: 50,
    screenWidth,
    screenHeight,
    navBarHeight,
    tabBarHeight: 49,
    tabBarBottomClear: notch ? 34 : 0,
    statusBarPadding,
    headerNavigtionMargin: 50 + notchAllowance,
    iPhone5SScreenHeight: 568,
    iPhone6ScreenHeight: 750,
    buttonBorderRadius: 5,
    iphoneXBottomClear: notch ? 20 : 0,
    headerHeight: 200,
    headerHeightTall: 235 + notchAllowance,
    headerHeightTallish: 270 + notchAllowance,
    headerHeightVeryTall: 300 + notchAllowance,
    mapHeight: 250,
    screenMinusHeaderAndNavHeight: screenHeight - 200 - navBarHeight,
    scrollHeaderHeight: 84,
    footerHeight: 80,
    footerButtonHeight: 50,
    footerShadowRadius: 10,
    listItemHeight: 60,
    bookingTimesPickerHeight: 80,
    pulldownBoxItemHeight: 40,
    smallButtonHeight: 40,
    buttonHeight: 60,
    largeButtonHeight: 70,
    smallTileWidth: 80,
    smallTileHeight: 90,
    largeTileWidth: 190,
    largeTileHeight: 160,
    actionSheetHeight: 300,
    actionSheetTallHeight: 450,
    actionSheetVeryTallHeight: 600,
    textInputHeight: 50,
    carParkTileSize,
    carParkTileSpacerSize: 10,
    carParkTileListHeight: carParkTileSize + 20,
    carParkTileSnapInterval: carParkTileSize + 10,
    cardIconImagePadding: 13,
    icons: Object.freeze({
      xs: 10,
      tiny: 15,
      small: 20,
      mediumSmall: 25,
      medium: 30,
      mediumLarge: 40,
      large: 45,
      xl: 50,
      xxl: 55,
      xxxl: 70,
      huge: 80,
    }),
    images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200 }),
    timing: Object.freeze({ scrollDelay: 300, debounceInterval: 100 }),
    applePayLogo: Object.freeze({ width: 72, height: 46 }),
    applePayLogoSmall: Object.freeze({ width: 50, height: 32 }),
    paymentLogo: Object.freeze({ width: 72, height: 46 }),
  });
}

export type ThemeMetrics = ReturnType<typeof createMetrics>;

export const Metrics: ThemeMetrics = createMetrics(themeEnvironment.device);

export default Metrics;
