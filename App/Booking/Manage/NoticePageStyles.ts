import { StyleSheet } from 'react-native';
import { Colors, Fonts, Metrics } from '../../Theme';

// The full-page notices after a booking change or before a cancellation: a
// centred message over one button at the foot of the page.
export const noticePageStyles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: Colors.tamselWhite,
    padding: Metrics.doubleBaseMargin,
  },
  body: { flex: 1, justifyContent: 'center' },
  heading: { ...Fonts.black.h3, textAlign: 'center' },
  button: { marginBottom: Metrics.doubleBaseMargin },
});
