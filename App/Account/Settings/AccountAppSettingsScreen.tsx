import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppUtils } from '../../Shared/AppUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Terms } from '../../Identity/Terms/TermsDocument';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { AccountStyles } from '../AccountStyles';

function LegalRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <WrapTouchableOpacity style={styles.row} onPress={onPress} testID={label}>
      <Text style={[Fonts.black.bodyL, styles.label]}>{label}</Text>
      <Image source={Images.edit} style={styles.icon} tintColor={Colors.tamselGrey} />
    </WrapTouchableOpacity>
  );
}

export function AccountAppSettingsScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const open = (name: string, type: Terms) => {
    Analytics.trackTapEvent('settings', name);
    dispatch(NavigationActions.navigate('Terms', { type }));
  };
  return (
    <View style={AccountStyles.page} testID="account-app-settings-screen">
      <ScrollHeaderView
        title="App settings"
        onBackPress={() => dispatch(NavigationActions.back())}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          <Text style={[Fonts.grey.bodyL, styles.version]}>
            {`App version ${DeviceInfo.getVersion()}`}
          </Text>
          <View style={AccountStyles.rule} />
          <LegalRow
            label={AppUtils.termsAndConditionsName}
            onPress={() => open('Terms and conditions', Terms.TermsAndConditions)}
          />
          <View style={AccountStyles.rule} />
          <LegalRow
            label="Privacy Policy"
            onPress={() => open('Privacy policy', Terms.PrivacyPolicy)}
          />
          <View style={AccountStyles.rule} />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  version: { marginBottom: Metrics.doubleBaseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.listItemHeight + 2 * Metrics.baseMargin,
  },
  label: { flex: 1 },
  icon: { width: Metrics.icons.small, height: Metrics.icons.small },
});

export default AccountAppSettingsScreen;
