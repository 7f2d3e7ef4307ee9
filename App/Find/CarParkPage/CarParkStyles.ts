/*
 * Builds the one style sheet shared by the car-park page, its rows and the footer sheet. The
 * theme's page styles are spread in first, so an entry below replaces a theme entry of the same
 * name. Most text entries follow the same pattern inside: the font comes first and spacing is
 * added after it. The page's side padding is PAGE_MARGIN from PulldownBox, because the box's
 * background reaches out by exactly that amount and would otherwise miss the screen edge or run
 * past it. The toggle layer is half an xxxl icon taller than the map, so it extends below the
 * map's lower edge.
 */
import { StyleSheet } from 'react-native';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Theme';
import { PAGE_MARGIN } from './PulldownBox';

// The car-park page's styles: the theme's page styles, the page's own rows
// and the footer sheet.
export const CarParkStyles = StyleSheet.create({
  ...ApplicationStyles.page,
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  page: { paddingHorizontal: PAGE_MARGIN, paddingBottom: Metrics.doubleBaseMargin },
  here: { ...Fonts.red.bodyLBold, marginTop: Metrics.doubleBaseMargin },
  title: { ...Fonts.black.h2, marginTop: Metrics.doubleBaseMargin },
  subTitle: {
    ...Fonts.grey.bodyL,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
  boxTitle: Fonts.black.bodyXLBold,
  boxTitleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  linkText: Fonts.primaryLink.bodyLBold,
  fromText: { ...Fonts.grey.bodyL, marginLeft: Metrics.baseMargin },
  heading: {
    ...Fonts.black.h3,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  row: {
    minHeight: Metrics.pulldownBoxItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLeft: { ...Fonts.grey.bodyL, flex: 1, paddingRight: Metrics.baseMargin },
  rowRight: { ...Fonts.black.bodyL, flexShrink: 1, textAlign: 'right' },
  bodyText: { ...Fonts.grey.bodyL, marginTop: Metrics.smallMargin },
  notes: { ...Fonts.grey.bodyML, marginTop: Metrics.baseMargin },
  separator: {
    height: 1,
    marginVertical: Metrics.baseMargin,
    backgroundColor: Colors.tamselLightGrey,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  cardText: { ...Fonts.grey.bodyL, flex: 1, marginLeft: Metrics.baseMargin },
  cardLink: { ...Fonts.primaryLink.bodyLBold, flex: 1, marginLeft: Metrics.baseMargin },
  cardPicture: { width: Metrics.icons.xxxl, height: Metrics.icons.xxxl },
  footerLabel: { flexShrink: 0 },
  footerGap: { width: Metrics.doubleBaseMargin },
  toggleLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.mapHeight + Metrics.icons.xxxl / 2,
  },
  // At least the sheet height; taller rather than cut off where the texts need it.
  sheet: { minHeight: Metrics.actionSheetHeight, margin: Metrics.doubleBaseMargin },
  sheetTitle: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  sheetText: { ...Fonts.grey.bodyXL, marginBottom: Metrics.baseMargin },
  sheetAction: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  sheetActionText: Fonts.red.bodyXLBold,
});

/**
 * The default export is the same object as the named one, so either form of import gives identical
 * styles.
 */
export default CarParkStyles;
