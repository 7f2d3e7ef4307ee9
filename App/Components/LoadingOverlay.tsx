/*
 * Centres a LoadingSpinner in an absolutely positioned box sized from Metrics. The box takes no
 * room in its parent's layout, and its zIndex of 5 lifts it over siblings that have a lower one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { LoadingSpinner } from './LoadingSpinner';

/** The full-screen white loader drawn while the global loader is on. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay}>
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    zIndex: 5,
    backgroundColor: Colors.tamselWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;
