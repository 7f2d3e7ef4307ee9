/*
 * Builds a table of frozen colour schemes from the palette and the reskin flag, then serves them
 * by enum number. The table is made once when the module loads, so a later change of the flag does
 * not reach it. Lookups return the same object each time, which lets pure components compare
 * schemes by identity.
 */
import { Log } from '../../Core/Analytics/Log';
import { Colors, type Palette } from '../../Theme/Colors';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import type { StatusBarStyle } from '../StatusBarManager';

/** Members 0 to 4 colour pages, 5 to 7 the scroll header; `lightRed` serves both. */
export enum ColorSchemeType {
  primary = 0,
  secondary = 1,
  tertiary = 2,
  quad = 3,
  fifth = 4,
  scrollHeaderPrimary = 5,
  scrollHeaderSecondary = 6,
  scrollHeaderTertiary = 7,
  lightRed = 8,
}

export interface ColorScheme {
  backgroundColor: string;
  textColor: string;
  /** The colour the header button's picture is drawn in. */
  tintColor: string;
  statusBarStyle: StatusBarStyle;
  /** A disc behind the header button, for a page whose header is a picture of any shade. */
  buttonBackdrop?: string;
}

/**
 * Frozen because one scheme can stand under several types and is shared by its users.
 */
const scheme = (
  backgroundColor: string,
  textColor: string,
  tintColor: string,
  statusBarStyle: StatusBarStyle,
): ColorScheme => Object.freeze({ backgroundColor, textColor, tintColor, statusBarStyle });

/**
 * Takes the palette and flag as arguments, so it reads no module state. With reskin on, primary,
 * tertiary and quad are the same light blue object; with it off, primary is cyan and quad uses the
 * canvas colour.
 */
export function createColorSchemes(
  colors: Palette,
  reskin: boolean,
): Readonly<Record<ColorSchemeType, ColorScheme>> {
  const { tamselCyan, tamselWhite, tamselGrey, tamselBlack, tamselLightBlue, tamselCanvas } =
    colors;
  const lightBlue = scheme(tamselLightBlue, tamselBlack, tamselBlack, 'dark-content');
  const whiteBlack = scheme(tamselWhite, tamselBlack, tamselBlack, 'dark-content');
  const cyan = scheme(tamselCyan, tamselWhite, tamselWhite, 'light-content');
  const whiteCyan = scheme(tamselWhite, tamselCyan, tamselGrey, 'dark-content');
  return Object.freeze({
    [ColorSchemeType.primary]: reskin ? lightBlue : cyan,
    [ColorSchemeType.secondary]: reskin ? whiteBlack : whiteCyan,
    [ColorSchemeType.tertiary]: lightBlue,
    [ColorSchemeType.quad]: reskin
      ? lightBlue
      : scheme(tamselCanvas, tamselCyan, tamselGrey, 'dark-content'),
    // Over a picture: a white arrow alone is lost on a light one.
    [ColorSchemeType.fifth]: Object.freeze({
      ...scheme(tamselWhite, tamselWhite, tamselWhite, 'light-content'),
      buttonBackdrop: colors.transparentBlackOverlay,
    }),
    [ColorSchemeType.scrollHeaderPrimary]: reskin ? whiteBlack : cyan,
    [ColorSchemeType.scrollHeaderSecondary]: reskin ? whiteBlack : whiteCyan,
    [ColorSchemeType.scrollHeaderTertiary]: lightBlue,
    [ColorSchemeType.lightRed]: scheme(
      colors.tamselLightRed,
      tamselBlack,
      tamselBlack,
      'dark-content',
    ),
  });
}

const schemes = createColorSchemes(Colors, themeEnvironment.reskin);
const fallback = scheme(Colors.tamselWhite, Colors.tamselRed, Colors.tamselRed, 'dark-content');

export function getColorScheme(type: ColorSchemeType | number | undefined): ColorScheme {
  // Tested by typeof, not by truthiness, because primary is 0. A number outside the table, such as
  // 42, finds undefined and ends at the fallback, as a missing type does.
  const found =
    typeof type === 'number' ? (schemes as Record<number, ColorScheme>)[type] : undefined;
  if (found) return found;
  Log.warn('Incorrect or missing ColorSchemeType');
  return fallback;
}
