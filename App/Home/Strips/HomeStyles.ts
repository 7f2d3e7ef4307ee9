// The home screen's page and strip styles.
import { StyleSheet } from 'react-native';
import { Colors, Fonts, Metrics } from '../../Theme';

export const HomeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselCanvas },
  content: { paddingBottom: Metrics.doubleBaseMargin },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  headingTitle: { ...Fonts.black.h3 },
  link: { ...Fonts.red.bodyLBold },
  spacer: { height: Metrics.baseMargin },
});

export default HomeStyles;
