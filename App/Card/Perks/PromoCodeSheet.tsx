// What the promo-code sheet shows for a code: how a code is used, deleting
// it, and closing the sheet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Colors, Fonts, Metrics } from '../../Theme';

export const PROMO_CODE_SHEET_KEY = 'promo-code';
const LOCATION = 'perks promo code sheet';

export interface PromoCodeSheetProps {
  onDelete: () => void;
  onDone: () => void;
}

export function PromoCodeSheet({ onDelete, onDone }: PromoCodeSheetProps) {
  return (
    <View style={styles.sheet} testID="promo-code-sheet">
      <View style={styles.explainer}>
        <Text style={styles.heading}>How to use this promotion</Text>
        <Text style={styles.text}>
          To redeem a promotional code, start a new booking and choose it from the list of available
          promotions.
        </Text>
      </View>
      {[
        { text: 'Delete this promotion', name: 'delete', style: styles.delete, onPress: onDelete },
        { text: 'Done', name: 'done', style: styles.done, onPress: onDone },
      ].map((row) => (
        <View key={row.name}>
          <View style={styles.line} />
          <TrackTouchableOpacity
            style={styles.row}
            actionLocation={LOCATION}
            actionName={row.name}
            onPress={row.onPress}
            testID={`promo-code-sheet-${row.name}`}
          >
            <Text style={row.style}>{row.text}</Text>
          </TrackTouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: Metrics.doubleBaseMargin },
  explainer: { padding: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.black.bodyL },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselLightGrey },
  row: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.largeBaseMargin },
  delete: { ...Fonts.red.bodyLBold },
  done: { ...Fonts.grey.bodyLBold },
});

export default PromoCodeSheet;
