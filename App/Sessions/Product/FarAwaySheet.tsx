import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from '../../Components/ActionSheet';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Metrics } from '../../Theme';

export interface FarAwaySheetProps {
  open: boolean;
  onStart: () => void;
  onCancel: () => void;
  onClose: () => void;
}

/** Asks a member who does not seem to be at the car park whether to go on. */
export function FarAwaySheet({ open, onStart, onCancel, onClose }: FarAwaySheetProps) {
  return (
    <ActionSheet open={open} onClose={onClose}>
      <View style={styles.box} testID="far-away-sheet">
        <Text style={styles.title}>Hmm... you don&apos;t seem to be near this car park.</Text>
        <Text style={styles.text}>
          Before you start your parking session, are you definitely at the right location?
        </Text>
        <WrapTouchableOpacity
          onPress={onCancel}
          style={styles.choice}
          {...AppiumUtils.testID('Oops - no! Cancel this parking session')}
        >
          <Text style={styles.emphasised}>Oops - no! Cancel this parking session</Text>
        </WrapTouchableOpacity>
        <View style={styles.rule} />
        <WrapTouchableOpacity
          onPress={onStart}
          style={styles.choice}
          {...AppiumUtils.testID('Start my parking session')}
        >
          <Text style={styles.plain}>Start my parking session</Text>
        </WrapTouchableOpacity>
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  box: { margin: Metrics.doubleBaseMargin, minHeight: Metrics.actionSheetHeight / 1.5 },
  title: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.doubleBaseMargin },
  choice: { alignItems: 'center', paddingVertical: Metrics.largeBaseMargin },
  emphasised: Fonts.red.bodyXLBold,
  plain: Fonts.black.bodyXL,
  rule: { height: 1, backgroundColor: Colors.tamselLightGrey },
});

export default FarAwaySheet;
