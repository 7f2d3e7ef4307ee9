import { StyleSheet } from 'react-native';
import { Colors, Metrics } from '../Theme';

// What the account screens' pages share: the white page, the form column that
// fills at least the screen, and the saved line in the header.
export const AccountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tamselWhite },
  formContent: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  savedLine: { flexDirection: 'row', alignItems: 'center', padding: Metrics.baseMargin },
  savedTick: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.smallMargin,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselLightGrey },
});
