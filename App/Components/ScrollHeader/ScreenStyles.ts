/*
 * Merges two shared style groups with a container style. The container is spread last, so it
 * replaces a same-named entry from either group whole.
 */
import { StyleSheet } from 'react-native';
import { ApplicationStyles } from '../../Theme/ApplicationStyles';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';

/** The shared style sheet of form screens. */
export const ScreenStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  ...ApplicationStyles.autocomplete,
  container: {
    flex: 1,
    paddingTop: Metrics.statusBarPadding,
    backgroundColor: Colors.tamselWhite,
  },
});

export default ScreenStyles;
