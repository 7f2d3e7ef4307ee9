// Style records shared by every screen, worked out once with the theme.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Palette } from './Colors';
import { Colors } from './Colors';
import type { ThemeFonts } from './Fonts';
import { Fonts } from './Fonts';
import type { ThemeMetrics } from './Metrics';
import { Metrics } from './Metrics';
import { themeEnvironment } from './ThemeEnvironment';

type Style = ViewStyle & TextStyle & ImageStyle;

export interface ApplicationStylesOptions {
  reskin: boolean;
  colors: Palette;
  fonts: ThemeFonts;
  metrics: ThemeMetrics;
}

/** The fields of a shadow at one level, or a hairline border where Android draws no shadow. */
export function shadowStyle(level: number, metrics: ThemeMetrics, colors: Palette): Style {
  if (metrics.belowLollipop) return { borderWidth: 1, borderColor: colors.tamselLightGrey };
  return {
    elevation: level,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: level,
    shadowOffset: { width: 0, height: 0 },
  };
}

export function createApplicationStyles({
  reskin,
  colors,
  fonts,
  metrics,
}: ApplicationStylesOptions) {
  const tall = metrics.screenHeight > metrics.iPhone5SScreenHeight;
  const dropShadow: Style = metrics.belowLollipop
    ? { borderBottomWidth: 1, borderRightWidth: 1, borderColor: colors.tamselLightGrey }
    : {
        elevation: 2,
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: 4,
        shadowOffset: { width: 0.3, height: 1 },
      };

  return {
    screen: {
      mainContainer: { flex: 1, backgroundColor: colors.transparent },
      scrollContainer: { margin: 10, marginTop: 50, minHeight: metrics.screenHeight },
      relativeMainContainer: { flex: 1, backgroundColor: colors.transparent, position: 'relative' },
      backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
      container: { flex: 1, paddingTop: metrics.baseMargin, backgroundColor: colors.transparent },
      containerFillTop: { flex: 1, flexDirection: 'column-reverse' },
      centeredView: { justifyContent: 'center', alignItems: 'center' },
      centeredLeftView: { justifyContent: 'center', alignItems: 'flex-start' },
      centeredRightView: { justifyContent: 'center', alignItems: 'flex-end' },
      section: { margin: metrics.section, padding: metrics.baseMargin },
      separatorLine: { height: 1, backgroundColor: colors.tamselCanvas },
      sectionText: {
        ...fonts.white.bodyL,
        paddingVertical: 20,
        marginVertical: 5,
        textAlign: 'center',
      },
      subtitle: { color: colors.tamselWhite, padding: 5, marginBottom: 5, marginHorizontal: 5 },
      dropShadow,
      homeTilePadding: {
        marginHorizontal: 20,
        marginTop: tall ? 30 : 10,
        marginBottom: tall && !reskin ? 50 : 10,
      },
    },
    autocomplete: {
      autocompleteListContainer: {
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderBottomWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.tamselWhite,
      },
      autocompleteSeperator: { height: 1, backgroundColor: colors.border },
      autocompleteAddress: { padding: 10, minHeight: 30, justifyContent: 'center' },
      autocompleteText: { ...fonts.black.bodyL },
    },
    darkLabelContainer: {
      padding: 5,
      paddingBottom: 20,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      marginBottom: 10,
    },
    darkLabel: { ...fonts.white.bodyLBold },
    groupContainer: {
      margin: 5,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    page: {
      mainScreen: {
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: colors.tamselWhite,
      },
      mainPage: { paddingHorizontal: 20 },
      whiteBackground: { width: '100%', height: '100%', backgroundColor: colors.tamselWhite },
      topBackgroundLightBlue: {
        position: 'absolute',
        top: 0,
        width: '100%',
        height: '50%',
        backgroundColor: colors.primaryHeader,
      },
    },
    grid: {
      row: { flexDirection: 'row' },
      paddedRow: { flexDirection: 'row', margin: 10 },
      col: { flex: 1 },
      paddedCol: { flex: 1, margin: 10 },
    },
    tamselSelectedBorder: {
      borderWidth: 1,
      borderColor: colors.primaryLink,
      borderRadius: metrics.buttonBorderRadius,
    },
    tamselUnselectedBorder: { borderWidth: 1, borderColor: colors.transparent, borderRadius: 5 },
    tamselThickSelectedBorder: { borderWidth: 2, borderColor: colors.primaryLink, borderRadius: 5 },
    tamselThickUnselectedBorder: {
      borderWidth: 2,
      borderColor: colors.tamselLighterBlue,
      borderRadius: 5,
    },
    tamselRoundedBorder: {
      borderWidth: 1,
      borderColor: colors.tamselLightGrey,
      borderRadius: metrics.buttonHeight / 2,
    },
    tamselShadowedBoxButton: {
      backgroundColor: colors.tamselWhite,
      borderRadius: metrics.smallMargin,
      ...shadowStyle(2, metrics, colors),
    },
  } satisfies Record<string, Style | Record<string, Style>>;
}

export type ThemeApplicationStyles = ReturnType<typeof createApplicationStyles>;

export const ApplicationStyles: ThemeApplicationStyles = createApplicationStyles({
  reskin: themeEnvironment.reskin,
  colors: Colors,
  fonts: Fonts,
  metrics: Metrics,
});

export default ApplicationStyles;
