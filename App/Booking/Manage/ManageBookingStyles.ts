/*
 * Collects the sizes and styles shared by the manage-booking page, its sections and its sheets, so
 * that they line up with one another. The header heights and step width are fractions of the
 * screen taken once, when the module loads, and don't follow a later change of screen size.
 * Colours, fonts and margins come from the theme, while the header's top spacing comes from the
 * scroll header's own geometry and moves with it.
 */
import { StyleSheet } from 'react-native';
import { kTopPadding } from '../../Components/ScrollHeader';
import { BUTTON_BOX, RISE } from '../../Components/ScrollHeader/ScrollHeaderGeometry';
import { Colors, Fonts, Metrics } from '../../Theme';

// One look for the page and its sections and sheets.
export const HEADER_HEIGHT = Metrics.screenHeight * 0.42;
/**
 * The page takes this height once a booking is no longer upcoming, and for sessions. On a screen
 * 800 high the full header is 336 and this one 218.4, about 27% of the screen.
 */
export const HEADER_HEIGHT_SMALL = HEADER_HEIGHT * 0.65;
// The next step peeks in at the right edge.
export const STEP_WIDTH = Metrics.screenWidth * 0.7;

/**
 * Where a font preset is spread, the entry's own keys must come after it, because later keys win:
 * headerText gets the header colour that way, while headerTextDark is the bare preset. The `fill`
 * style is absolutely positioned and adds no height to its parent, so `loading` needs a fixed
 * height of its own; without it the box would shrink to the spinner and the picture behind it
 * would be cut to match.
 */
export const manageBookingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  flex: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  header: {
    justifyContent: 'space-between',
    paddingTop: kTopPadding,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  // Level with the back arrow, which rests RISE below its pinned place.
  headerTop: { marginTop: RISE, height: BUTTON_BOX, justifyContent: 'center' },
  headerText: { ...Fonts.black.bodyL, color: Colors.primaryHeaderText },
  headerTextDark: Fonts.black.bodyL,
  headerDay: { ...Fonts.black.h3, color: Colors.primaryHeaderText },
  headerDayDark: Fonts.black.h3,
  headerTime: { ...Fonts.black.bodyXL, marginTop: Metrics.smallMargin },
  bold: Fonts.black.bodyLBold,
  directions: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryHeaderText,
    alignSelf: 'flex-end',
  },
  cardBar: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  cardBarText: { ...Fonts.black.bodyM, color: Colors.primaryHeaderText },
  cardIcon: {
    width: Metrics.icons.large,
    height: Metrics.icons.large,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  smallIcon: { width: Metrics.icons.small, height: Metrics.icons.small, resizeMode: 'contain' },
  section: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.baseMargin },
  title: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  body: { ...Fonts.black.bodyL, flexShrink: 1 },
  small: Fonts.grey.bodyM,
  link: { ...Fonts.black.bodyLBold, color: Colors.primaryLink },
  dim: { color: Colors.tamselGrey },
  question: {
    ...Fonts.black.bodyL,
    color: Colors.primaryLink,
    paddingVertical: Metrics.baseMargin,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.smallMargin },
  icon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  carIcon: {
    width: Metrics.icons.xxxl,
    height: Metrics.icons.large,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  tiles: { flexDirection: 'row', marginVertical: Metrics.baseMargin },
  tile: { flex: 1, marginRight: Metrics.baseMargin },
  tileImage: { height: 100, overflow: 'hidden', marginBottom: Metrics.smallMargin },
  step: { width: STEP_WIDTH, marginRight: Metrics.doubleBaseMargin },
  // The pictures differ in shape: each stands in a box of one size.
  stepImage: {
    width: '100%',
    height: 120,
    resizeMode: 'contain',
    backgroundColor: Colors.tamselCanvas,
    borderRadius: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', padding: Metrics.doubleBaseMargin },
  button: { flex: 1, marginHorizontal: Metrics.smallMargin },
  loading: { height: 375, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: Metrics.doubleBaseMargin },
  sheetTitle: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  sheetButton: { marginTop: Metrics.baseMargin },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetLink: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryLink,
    textAlign: 'center',
    padding: Metrics.doubleBaseMargin,
  },
});
