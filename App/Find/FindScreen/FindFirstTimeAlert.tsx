import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export interface FindFirstTimeAlertProps {
  visible: boolean;
  /** "Got it" or the platform's back. */
  onClose: () => void;
}

export const FIRST_TIME_TITLE = 'Find your perfect park';
export const FIRST_TIME_TEXT =
  'These symbols represent Tamsel Car Parks. Purple pins mean that car parks accept Tamsel Parking Cards. Tap on a pin to see its at-a-glance information below the map.';

/** The notice of the first visit: what the two pins mean. */
export function FindFirstTimeAlert({ visible, onClose }: FindFirstTimeAlertProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="find-first-time-alert">
          <View style={styles.pins}>
            <Image
              source={Images.pinRadudaVav}
              resizeMode="contain"
              style={[styles.pin, styles.low]}
            />
            <Image
              source={Images.pinDefault}
              resizeMode="contain"
              style={[styles.pin, styles.high]}
            />
          </View>
          <Text style={styles.title}>{FIRST_TIME_TITLE}</Text>
          <Text style={styles.text}>{FIRST_TIME_TEXT}</Text>
          <WrapTouchableOpacity
            style={styles.button}
            onPress={onClose}
            {...AppiumUtils.testID('Got it')}
          >
            <Text style={Fonts.red.bodyXLBold}>Got it</Text>
          </WrapTouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const PIN = { width: 36, height: 48 };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.transparentBlackOverlay,
  },
  card: {
    alignItems: 'center',
    padding: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
  },
  pins: { flexDirection: 'row', alignItems: 'flex-start', height: PIN.height + Metrics.baseMargin },
  pin: { ...PIN, marginHorizontal: Metrics.smallMargin },
  low: { marginTop: Metrics.baseMargin },
  high: { marginTop: 0 },
  title: { ...Fonts.black.h3, textAlign: 'center', marginTop: Metrics.doubleBaseMargin },
  text: { ...Fonts.grey.bodyL, textAlign: 'center', marginTop: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin, padding: Metrics.baseMargin },
});

export default FindFirstTimeAlert;
