// Stand-in until booking feedback is built: the home tile that asks how a
// booking was, opening the feedback page.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import type { ParkAgainEntry } from '../../Identity/State/Selectors/BookingSelectors';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';

export interface BookingFeedbackTileProps {
  parkAgainInfo?: ParkAgainEntry;
}

export function BookingFeedbackTile({ parkAgainInfo }: BookingFeedbackTileProps) {
  if (!parkAgainInfo) return null;
  return (
    <TouchableOpacity
      style={styles.tile}
      testID="booking-feedback-tile"
      onPress={() => NavigationService.navigate('BookingFeedback', { parkAgainInfo })}
    >
      <Text style={styles.title}>How was your booking?</Text>
      <Text style={styles.body}>{parkAgainInfo.carPark?.Name ?? ''}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 130,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
    padding: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  title: { ...Fonts.black.h4 },
  body: { ...Fonts.grey.bodyL },
});

export default BookingFeedbackTile;
