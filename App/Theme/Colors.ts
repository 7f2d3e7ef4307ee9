// The palette. Fourteen entries differ under the reskin; the misspelt names
// (transluscentWhite, TamselMediumBlue) are used as they stand by every screen.
import { themeEnvironment } from './ThemeEnvironment';

const shared = {
  transparent: 'rgba(0, 0, 0, 0)',
  transparentBlackOverlay: 'rgba(0, 0, 0, 0.5)',
  almostTransparent: 'rgba(0, 0, 0, 0.004)',
  transluscentWhite: 'rgba(255, 255, 255, 0.5)',
  transluscentWhite70: 'rgba(255, 255, 255, 0.7)',
  border: 'rgba(0, 0, 0, 0.1)',
  tamselLightRed: '#F0D8D9',
  tamselRed: '#FF1D25',
  tamselDarkRed: '#AD0F14',
  tamselLightPurple: '#E8DFEF',
  tamselPurple: '#491E70',
  tamselDarkPurple: '#30124B',
  tamselMint: '#AAD8B5',
  tamselOrange: '#F05526',
  tamselBabyBlue: '#A0D3E4',
  tamselLavender: '#5972B7',
  tamselCyan: '#62C7C7',
  tamselLightCyan: '#72CCCC',
  tamselLightBlue: '#BAE5F3',
  tamselLighterBlue: '#EDF4F8',
  tamselLightBlueBorderColor: '#F1F7FA',
  TamselMediumBlue: '#44B3DF',
  tamselDarkGreyBlue: '#0275A4',
  tamselShiraz: '#6D1D3E',
  tamselPeach: '#F16362',
  tamselPink: '#F2A5AE',
  tamselLightPink: '#fff1f2',
  tamselBerry: '#954576',
  tamselCoolGrey: '#6E6D6C',
  tamselWarmGrey: '#B8ACA7',
  tamselDustyRose: '#E2CDCD',
  tamselSand: '#E3DFDB',
  tamselGreen: '#2BB673',
  lightGreen: '#E8F6E8',
  alternateGreen: '#EBF9F3',
  tamselLightAmber: '#F4E2CB',
  tamselAmber: '#F99D21',
  tamselDarkAmber: '#D07C0B',
  tamselLightTeal: '#E7F7E6',
  tamselTeal: '#35B72D',
  tamselDarkTeal: '#11770B',
  tamselBlack: '#000000',
  tamselDarkGrey: '#3B3C3E',
  tamselGreyText: '#7D7D7F',
  tamselGrey: '#CBCBCB',
  tamselLightGrey: '#E2E2E2',
  tamselCanvas: '#F4F5F5',
  tamselLighterGrey: '#FAF8F7',
  tamselWhite: '#FFFFFF',
  primaryHeader: '#62C7C7',
  primaryHeaderText: '#FFFFFF',
  primaryHeaderTextInverted: '#FFFFFF',
  primaryHeaderLink: '#FFFFFF',
  primaryHeaderLinkInverted: '#FFFFFF',
  primaryLink: '#62C7C7',
  secondaryHeaderText: '#62C7C7',
  activeNav: '#491E70',
  pulldownBoxBackground: '#F4F5F5',
  calendarBackground: '#F4F5F5',
  blackOrPurple: '#491E70',
  sliderMinimum: '#62C7C7',
  sliderMaximum: '#FAF8F7',
};

export type ColorName = keyof typeof shared;
export type Palette = Readonly<Record<ColorName, string>>;

const reskinEntries: Partial<Record<ColorName, string>> = {
  tamselPurple: '#BB75BD',
  tamselCyan: '#009FE1',
  tamselLightBlue: '#DCECF7',
  tamselCanvas: '#F5F2F0',
  primaryHeader: '#DCECF7',
  primaryHeaderText: '#000000',
  primaryHeaderLink: '#FF1D25',
  primaryLink: '#FF1D25',
  secondaryHeaderText: '#000000',
  activeNav: '#FF1D25',
  pulldownBoxBackground: '#FAF8F7',
  calendarBackground: '#DCECF7',
  blackOrPurple: '#000000',
  sliderMinimum: '#FF1D25',
};

export function createColors(reskin: boolean): Palette {
  return Object.freeze(reskin ? { ...shared, ...reskinEntries } : { ...shared });
}

export const Colors = createColors(themeEnvironment.reskin);

export default Colors;
