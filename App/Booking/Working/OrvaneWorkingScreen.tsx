import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { primaryStatusBarStyle, StatusBarManager } from '../../Components/StatusBarManager';
import { Colors, Fonts, Metrics } from '../../Theme';

export const WORKING_TEXT = 'Sending your booking to the car park';

/** Shown while a booking or a change is with the car park; the effects leave it. */
export function OrvaneWorkingScreen() {
  return (
    <View style={styles.page} testID="route-OrvaneWorking">
      <StatusBarManager statusBarStyle={primaryStatusBarStyle} />
      <LoadingSpinner isWhite />
      <Text style={styles.text}>{WORKING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryHeader,
  },
  text: {
    ...Fonts.black.bodyXLBold,
    color: Colors.primaryHeaderText,
    marginTop: Metrics.doubleBaseMargin,
    textAlign: 'center',
  },
});

export default OrvaneWorkingScreen;
