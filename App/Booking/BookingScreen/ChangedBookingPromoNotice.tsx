/*
 * Draws one paragraph saying that the earlier code cannot be used again, with a nested red
 * "contact us" span that calls the handler passed in; it holds no state, so the caller decides
 * when it shows.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts, Metrics } from '../../Theme';

/** The changed booking's own promo code no longer applies. */
export function ChangedBookingPromoNotice({ onContactUs }: { onContactUs: () => void }) {
  return (
    <Text style={[Fonts.grey.bodyM, styles.section]} testID="changed-booking-promo-notice">
      {
        'The original promo code can not be used to change your booking. Please select another code, or'
      }{' '}
      <Text style={Fonts.red.bodyM} onPress={onContactUs}>
        contact us
      </Text>
      {'.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
});
