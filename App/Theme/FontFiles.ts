/* eslint-disable @typescript-eslint/no-require-imports */
// The font files behind the family names of the theme, carried with the
// phone app. Freely licensed faces of the same character stand in: Work Sans
// for Larsseit, Inter for Untitled Sans and Poppins for Eina 01.
import type { FontFamilies } from './Fonts';
import type { FontFile } from './FontLoader';

const workSans = {
  thin: require('@expo-google-fonts/work-sans/100Thin/WorkSans_100Thin.ttf'),
  light: require('@expo-google-fonts/work-sans/300Light/WorkSans_300Light.ttf'),
  regular: require('@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf'),
  medium: require('@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf'),
  bold: require('@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf'),
  extraBold: require('@expo-google-fonts/work-sans/800ExtraBold/WorkSans_800ExtraBold.ttf'),
};
const inter = {
  regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
};
const poppinsSemiBold = require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf');

// Every family name either branding uses, on either platform.
const FILES: Record<string, FontFile> = {
  'Larsseit-Thin': workSans.thin,
  'Larsseit-Light': workSans.light,
  'Larsseit-Regular': workSans.regular,
  'Larsseit-Medium': workSans.medium,
  'Larsseit-Bold': workSans.bold,
  'Larsseit-ExtraBold': workSans.extraBold,
  'Type Dynamic - Larsseit-Thin': workSans.thin,
  'Type Dynamic - Larsseit-Light': workSans.light,
  'Type Dynamic - Larsseit-Regular': workSans.regular,
  'Type Dynamic - Larsseit-Medium': workSans.medium,
  'Type Dynamic - Larsseit Bold': workSans.bold,
  'Type Dynamic - Larsseit-ExtraBold': workSans.extraBold,
  'UntitledSans-Regular': inter.regular,
  'UntitledSans-Medium': inter.medium,
  'UntitledSansApp-Regular': inter.regular,
  'UntitledSansApp-Medium': inter.medium,
  'Eina01-SemiBold': poppinsSemiBold,
  Eina01_SemiBold: poppinsSemiBold,
};

/** The file behind a family name of the theme, if it has one. */
export function themeFontFile(name: string): FontFile | undefined {
  return Object.hasOwn(FILES, name) ? FILES[name] : undefined;
}

/** The files to load for the families in force, under their family names. */
export function fontFilesFor(families: FontFamilies): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const name of Object.values(families)) files[name] = FILES[name];
  return files;
}
