// The tips under every new-password field: one row per rule, ticked off in
// cyan as the typed password meets it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Colors, Fonts, Metrics } from '../../Theme';
import { PASSWORD_RULES } from './PasswordRules';

export const TIPS_HEADING = 'A FEW TIPS:';

export interface PasswordHelperItemProps {
  password?: string | null;
}

export function PasswordHelperItem({ password }: PasswordHelperItemProps) {
  const rowGap =
    DeviceInfo.getPlatform() === 'android' ? Metrics.smallMargin / 2 : Metrics.smallMargin;
  return (
    <View style={styles.box}>
      <Text style={Fonts.grey.bodyL}>{TIPS_HEADING}</Text>
      {PASSWORD_RULES.map(({ tip, holds }) => {
        const met = holds(password);
        const color = met ? Colors.tamselCyan : Colors.tamselGreyText;
        return (
          <View key={tip} style={[styles.row, { marginTop: rowGap }]}>
            <Ionicons name="checkmark" size={Metrics.icons.small} color={color} />
            <Text style={[Fonts.grey.bodyL, styles.tip, { color }]}>{tip}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: Metrics.baseMargin },
  row: { flexDirection: 'row', alignItems: 'center' },
  tip: { marginLeft: Metrics.smallMargin },
});

export default PasswordHelperItem;
