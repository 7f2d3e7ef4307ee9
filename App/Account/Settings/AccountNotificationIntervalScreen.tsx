import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { StartStopUserSettings } from '../../Shared/ParkingSessions/StartStopUserSettings';
import { StartStopParkingActions } from '../../Shared/ParkingSessions/StartStopParkingActions';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { Fonts, Images, Metrics } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import { BusyCover } from './BusyCover';
import { useRequestEnded } from './useRequestEnded';
import { INTERVAL_PAGES, intervalLabel, NotificationIntervalType } from './NotificationInterval';

export interface AccountNotificationIntervalScreenProps {
  route?: { params?: { screenType?: NotificationIntervalType } };
}

export function AccountNotificationIntervalScreen({
  route,
}: AccountNotificationIntervalScreenProps) {
  const screenType = route?.params?.screenType ?? NotificationIntervalType.Casual;
  const page = INTERVAL_PAGES[screenType] ?? INTERVAL_PAGES[NotificationIntervalType.Casual];
  const dispatch = useDispatch<Dispatch<Action>>();
  const userSettings = useSelector(StartStopParkingSelectors.userSettings);
  const held = userSettings.data ?? undefined;
  const [desiredUserSettings, setDesiredUserSettings] = useState<StartStopUserSettings | undefined>(
    held,
  );

  // A save that ends, accepted or not, shows what the session slice holds.
  useRequestEnded(userSettings.refreshing, () => setDesiredUserSettings(held));

  const current = desiredUserSettings?.[screenType];
  const choose = (minutes: number) => {
    if (!held) return;
    const next = { ...held, [screenType]: minutes };
    setDesiredUserSettings(next);
    dispatch(StartStopParkingActions.setStartStopParkingSettings(next));
  };

  return (
    <View style={AccountStyles.page} testID="account-notification-interval-screen">
      <ScrollHeaderView
        title={page.title}
        onBackPress={() => dispatch(NavigationActions.back())}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          <Text style={[Fonts.grey.bodyL, styles.text]}>{page.text}</Text>
          <View>
            {page.choices.map((minutes) => {
              const chosen = minutes === current;
              const label = intervalLabel(screenType, minutes);
              return (
                <View key={minutes}>
                  <View style={AccountStyles.rule} />
                  <WrapTouchableOpacity
                    style={styles.row}
                    disabled={chosen}
                    onPress={() => choose(minutes)}
                    accessibilityState={{ selected: chosen }}
                    testID={label}
                  >
                    <Text style={[chosen ? Fonts.black.bodyLBold : Fonts.grey.bodyL, styles.label]}>
                      {label}
                    </Text>
                    {chosen ? (
                      <Image source={Images.tick} style={styles.tick} testID="interval-tick" />
                    ) : null}
                  </WrapTouchableOpacity>
                </View>
              );
            })}
            <View style={AccountStyles.rule} />
            <BusyCover
              busy={!userSettings.loaded || userSettings.refreshing}
              testID="interval-cover"
            />
          </View>
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: Metrics.doubleBaseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.listItemHeight,
  },
  label: { flex: 1 },
  tick: { width: Metrics.icons.small, height: Metrics.icons.small },
});

export default AccountNotificationIntervalScreen;
