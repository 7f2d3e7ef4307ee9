import { StyleSheet } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';

const BANNER_PADDING = 2;

export const CarParkTileStyles = StyleSheet.create({
  outer: {
    marginHorizontal: Metrics.carParkTileSpacerSize / 2,
    marginVertical: Metrics.baseMargin,
  },
  card: {
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
  },
  clip: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: Metrics.buttonBorderRadius,
  },
  // Android clips a picture to its parent's corners only when the parent rounds its own.
  pictureAndroid: {
    overflow: 'hidden',
    borderTopLeftRadius: Metrics.buttonBorderRadius,
    borderTopRightRadius: Metrics.buttonBorderRadius,
  },
  logoCorner: {
    position: 'absolute',
    top: Metrics.baseMargin,
    left: Metrics.baseMargin,
    width: 40,
    height: 26,
  },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.tamselRed,
  },
  bannerText: {
    ...Fonts.white.bodyMBold,
    paddingVertical: BANNER_PADDING,
    paddingHorizontal: Metrics.baseMargin - BANNER_PADDING,
  },
  content: {
    flex: 1,
    padding: Metrics.baseMargin,
  },
  title: {
    ...Fonts.black.h4,
    flexShrink: 1,
  },
  bodyGrey: Fonts.grey.bodyML,
  bodyBlack: Fonts.black.bodyML,
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: Metrics.smallMargin,
  },
  lines: { flex: 1 },
  walk: { flexDirection: 'row', alignItems: 'center' },
  // At the picture's own 16 points: smaller, the figure is lost.
  walkIcon: { marginRight: Metrics.tinyMargin },
});

export default CarParkTileStyles;
