// Text styles. Every style exists in fifteen colour groups and is named by the
// group and the style: Fonts.black.bodyLBold. Sizes scale with the screen's
// short side over 360, so text keeps its proportion on every phone.
import type { DevicePlatform } from '../Platform/DeviceInfo/DeviceInfo';
import type { Palette } from './Colors';
import { Colors } from './Colors';
import { Metrics } from './Metrics';
import { themeEnvironment } from './ThemeEnvironment';

export const WEIGHT_ROLES = ['bold', 'extraBold', 'light', 'medium', 'regular', 'thin'] as const;
export type WeightRole = (typeof WEIGHT_ROLES)[number];
export type FontFamilies = Readonly<Record<WeightRole, string>>;

const reskinIOS: FontFamilies = {
  bold: 'UntitledSans-Medium',
  extraBold: 'Eina01-SemiBold',
  light: 'UntitledSans-Regular',
  medium: 'UntitledSans-Medium',
  regular: 'UntitledSans-Regular',
  thin: 'UntitledSans-Regular',
};
const reskinAndroid: FontFamilies = {
  bold: 'UntitledSansApp-Medium',
  extraBold: 'Eina01_SemiBold',
  light: 'UntitledSansApp-Regular',
  medium: 'UntitledSansApp-Medium',
  regular: 'UntitledSansApp-Regular',
  thin: 'UntitledSansApp-Regular',
};
const classicIOS: FontFamilies = {
  bold: 'Larsseit-Bold',
  extraBold: 'Larsseit-ExtraBold',
  light: 'Larsseit-Light',
  medium: 'Larsseit-Medium',
  regular: 'Larsseit-Regular',
  thin: 'Larsseit-Thin',
};
// The bold file really is named with a blank, unlike its siblings.
const classicAndroid: FontFamilies = {
  bold: 'Type Dynamic - Larsseit Bold',
  extraBold: 'Type Dynamic - Larsseit-ExtraBold',
  light: 'Type Dynamic - Larsseit-Light',
  medium: 'Type Dynamic - Larsseit-Medium',
  regular: 'Type Dynamic - Larsseit-Regular',
  thin: 'Type Dynamic - Larsseit-Thin',
};

/** The browser loads the fonts under the iOS names. */
export function familiesFor(reskin: boolean, platform: DevicePlatform): FontFamilies {
  const android = platform === 'android';
  if (reskin) return android ? reskinAndroid : reskinIOS;
  return android ? classicAndroid : classicIOS;
}

export const HEADING_SIZES = { h0: 46, h0_5: 37, h1: 29, h2: 24, h3: 19, h4: 16 } as const;
export const BODY_SIZES = {
  bodyXXL: 24,
  bodyMXXL: 21,
  bodyXL: 18,
  bodyMMXL: 17,
  bodyMXL: 15.5,
  bodyL: 14,
  bodyML: 13,
  bodyM: 11,
  bodyS: 10,
  bodyT: 8,
} as const;

export type HeadingName = keyof typeof HEADING_SIZES;
export type BodySizeName = keyof typeof BODY_SIZES;

const ROLE_SUFFIX = {
  bold: 'Bold',
  extraBold: 'ExtraBold',
  light: 'Light',
  medium: 'Medium',
  regular: '',
  thin: 'Thin',
} as const;
type RoleSuffix = (typeof ROLE_SUFFIX)[WeightRole];

export type TextStyleName = HeadingName | 'pageTitle' | `${BodySizeName}${RoleSuffix}`;

export interface FontStyle {
  fontFamily: string;
  fontSize: number;
  color?: string;
  marginTop?: number;
  marginBottom?: number;
}

export type TextStyleSet = Readonly<Record<TextStyleName, Readonly<FontStyle>>>;

export const COLOUR_GROUPS = {
  black: 'tamselBlack',
  white: 'tamselWhite',
  grey: 'tamselGreyText',
  lightGrey: 'tamselGrey',
  cyan: 'tamselCyan',
  purple: 'tamselPurple',
  red: 'tamselRed',
  amber: 'tamselAmber',
  darkGreyBlue: 'tamselDarkGreyBlue',
  primaryHeader: 'primaryHeaderText',
  primaryHeaderInverted: 'primaryHeaderTextInverted',
  secondaryHeader: 'secondaryHeaderText',
  primaryHeaderLink: 'primaryHeaderLink',
  primaryHeaderLinkInverted: 'primaryHeaderLinkInverted',
  primaryLink: 'primaryLink',
} as const satisfies Record<string, keyof Palette>;

export type ColourGroup = keyof typeof COLOUR_GROUPS;

const weight = Object.freeze({
  thin: '300',
  lessBold: '600',
  bold: 'bold',
  extraBold: '900',
} as const);

export interface FontsOptions {
  reskin: boolean;
  platform: DevicePlatform;
  screenWidth: number;
  colors: Palette;
}

export function createFonts({ reskin, platform, screenWidth, colors }: FontsOptions) {
  const family = familiesFor(reskin, platform);
  const adaptedSize = screenWidth / 360;
  const scale = <T extends Record<string, number>>(sizes: T) =>
    Object.freeze(
      Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, size * adaptedSize])),
    ) as { readonly [K in keyof T]: number };
  const headingSize = scale(HEADING_SIZES);
  const bodySize = scale(BODY_SIZES);

  const styles: Record<string, FontStyle> = {
    h0: { fontFamily: family.extraBold, fontSize: headingSize.h0 },
    h0_5: { fontFamily: family.extraBold, fontSize: headingSize.h0_5 },
    h1: { fontFamily: family.extraBold, fontSize: headingSize.h1 },
    h2: { fontFamily: family.extraBold, fontSize: headingSize.h2 },
    h3: { fontFamily: reskin ? family.extraBold : family.bold, fontSize: headingSize.h3 },
    h4: { fontFamily: family.bold, fontSize: headingSize.h4 },
    pageTitle: {
      fontFamily: family.extraBold,
      fontSize: headingSize.h1,
      marginTop: 30,
      marginBottom: 20,
    },
  };
  for (const sizeName of Object.keys(BODY_SIZES) as BodySizeName[]) {
    for (const role of WEIGHT_ROLES) {
      styles[`${sizeName}${ROLE_SUFFIX[role]}`] = {
        fontFamily: family[role],
        fontSize: bodySize[sizeName],
      };
    }
  }

  const group = (color: string) =>
    Object.freeze(
      Object.fromEntries(
        Object.entries(styles).map(([name, style]) => [name, Object.freeze({ ...style, color })]),
      ),
    ) as TextStyleSet;
  const groups = Object.fromEntries(
    Object.entries(COLOUR_GROUPS).map(([name, colorName]) => [name, group(colors[colorName])]),
  ) as Record<ColourGroup, TextStyleSet>;

  return {
    family,
    adaptedSize,
    bodySize,
    Fonts: Object.freeze({
      ...groups,
      weight,
      size: Object.freeze({ ...headingSize, ...bodySize }),
    }),
  };
}

export type ThemeFonts = ReturnType<typeof createFonts>['Fonts'];

const built = createFonts({
  reskin: themeEnvironment.reskin,
  platform: themeEnvironment.device.platform,
  screenWidth: Metrics.screenWidth,
  colors: Colors,
});

export const Fonts: ThemeFonts = built.Fonts;
export const family: FontFamilies = built.family;
export const adaptedSize: number = built.adaptedSize;
export const bodySize = built.bodySize;

export default Fonts;
