/*
 * Draws a small camera icon that can be pressed and passes the press to its owner; it neither
 * starts a scan nor checks that the device can scan, which CardNumberInput does before showing it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Images, Metrics } from '../../Theme';

/** The camera button beside the card number: opens the card scanner. */
export function CardCaptureButton({ onPress }: { onPress: () => void }) {
  return (
    <PlainTouchable onPress={onPress} {...AppiumUtils.testID('Scan card')}>
      <View style={styles.button}>
        <Image source={Images.camera} style={styles.icon} resizeMode="contain" />
      </View>
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  button: { padding: Metrics.smallMargin },
  icon: { width: Metrics.icons.small, height: Metrics.icons.small },
});
