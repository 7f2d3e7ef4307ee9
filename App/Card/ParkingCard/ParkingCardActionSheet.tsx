// The parking card's confirmation sheet: the card, a question, accept or decline.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from '../../Components/ActionSheet';
import { WrapTouchableOpacity } from '../../Components/Touchables';
import { AppUtils } from '../../Shared/AppUtils';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export interface ParkingCardActionSheetProps {
  actionSheetVisible: boolean;
  title: string;
  description: string;
  acceptText: string;
  declineText: string;
  /** True when the member accepts; false on decline or when the sheet is closed otherwise. */
  onClose: (accepted: boolean) => void;
}

export function ParkingCardActionSheet({
  actionSheetVisible,
  title,
  description,
  acceptText,
  declineText,
  onClose,
}: ParkingCardActionSheetProps) {
  return (
    <ActionSheet open={actionSheetVisible} onClose={() => onClose(false)}>
      <View style={styles.content}>
        <View style={styles.picture}>
          <AppUtils.Icon source={Images.radudavavCardLarge} size={Metrics.icons.xl} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.line} />
      <WrapTouchableOpacity style={styles.row} onPress={() => onClose(true)}>
        <Text style={styles.accept}>{acceptText}</Text>
      </WrapTouchableOpacity>
      <View style={styles.line} />
      <WrapTouchableOpacity style={styles.row} onPress={() => onClose(false)}>
        <Text style={styles.decline}>{declineText}</Text>
      </WrapTouchableOpacity>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.doubleBaseMargin },
  picture: { alignItems: 'center', marginBottom: Metrics.baseMargin },
  title: { ...Fonts.black.h3, textAlign: 'center', marginBottom: Metrics.baseMargin },
  description: { ...Fonts.grey.bodyL, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselLightGrey },
  row: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  accept: { ...Fonts.black.bodyLBold, color: Colors.tamselRed },
  decline: { ...Fonts.grey.bodyL },
});
