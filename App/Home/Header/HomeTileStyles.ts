// The white card every header tile draws on.
import { StyleSheet } from 'react-native';
import { Colors, Metrics, UIUtils } from '../../Theme';

export const HomeTileStyles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
    padding: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  buttons: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  button: { flex: 1 },
});
