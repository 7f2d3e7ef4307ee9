import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { Subscription } from 'rxjs';
import { Collapsible } from '../../Components/Collapsible';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Log } from '../../Core/Analytics/Log';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { NotificationService } from '../../Shared/Notifications/NotificationService';
import {
  isLoggedInSelector,
  localPreferencesSelector,
  userIdentitySelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { AppStateEvents } from '../../Platform/AppStateEvents/AppStateEvents';
import { Push } from '../../Platform/Push/Push';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import { useScreenFocus } from '../useScreenFocus';
import { BusyCover } from './BusyCover';
import { settingsDiffer } from './NotificationSettingsForm';
import { useRequestEnded } from './useRequestEnded';

export const NOT_ALLOWED_TEXT =
  "Hmm... it looks like you haven't allowed the Tamsel Parking app to receive notifications on this device.";
export const ANDROID_TEXT = 'Notifications are also managed in Android settings.';
const NOTE_MS = 1000;

const requestSelector = (state: RootState) => state.user.notificationSettingsRequest;

function SettingSwitch({
  title,
  text,
  value,
  onChange,
}: {
  title: string;
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={Fonts.black.bodyLBold}>{title}</Text>
        <Text style={Fonts.grey.bodyM}>{text}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} testID={title} accessibilityLabel={title} />
    </View>
  );
}

export interface AccountNotificationsScreenProps {
  navigation?: NavigationEvents;
}

export function AccountNotificationsScreen({ navigation }: AccountNotificationsScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const request = useSelector(requestSelector);
  const preferences = useSelector(localPreferencesSelector);
  const stored = preferences.notificationSettings;
  const ios = Push.platform === 'ios';

  const [desiredSettings, setDesiredSettings] = useState(stored);
  const [notificationsEnabled, setNotificationsEnabled] = useState<boolean | undefined>(
    ios ? undefined : true,
  );
  const mounted = useRef(true);
  const checks = useRef<Subscription[]>([]);
  const checking = useRef(false);

  const checkPermission = () => {
    // A focus or a return to the app while the answer is awaited (the system
    // prompt may be up) asks nothing more.
    if (checking.current) return;
    const state = store.getState();
    const userName = userIdentitySelector(state).username;
    if (!isLoggedInSelector(state) || !userName) {
      Log.warn('initialiseNotificationHandling user not logged in or empty email');
      return;
    }
    const requested = localPreferencesSelector(state).pushPermissionRequested === true;
    checking.current = true;
    const check = NotificationService.initialiseNotificationHandling(
      store,
      userName,
      requested,
    ).subscribe((enabled) => {
      checking.current = false;
      if (!mounted.current) return;
      setNotificationsEnabled(enabled);
      const now = localPreferencesSelector(store.getState());
      if (now.notificationsRejected && enabled && Push.platform === 'ios') {
        // Allowed in the system settings since the member said no: both back on.
        dispatch(UserActions.updateLocalPreferences({ notificationsRejected: false }));
        dispatch(
          UserActions.setNotificationSettings({
            notifyForBookings: true,
            notifyForPromotions: true,
          }),
        );
      } else if (!now.notificationSettings && enabled) {
        dispatch(UserActions.getNotificationSettings());
      }
    });
    checks.current.push(check);
    if (!requested) dispatch(UserActions.updateLocalPreferences({ pushPermissionRequested: true }));
  };
  const checkRef = useRef(checkPermission);
  checkRef.current = checkPermission;

  useScreenFocus(navigation, checkPermission);

  useEffect(() => {
    mounted.current = true;
    const running = checks.current;
    const listener = AppStateEvents.addEventListener('change', (state) => {
      if (state === 'active') checkRef.current();
    });
    if (!localPreferencesSelector(store.getState()).notificationSettings && !ios) {
      dispatch(UserActions.getNotificationSettings());
    }
    // In a navigator the focus hook checks, at mount too.
    if (!navigation) checkRef.current();
    return () => {
      mounted.current = false;
      listener.remove();
      for (const check of running) check.unsubscribe();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whenever a read or a save ends, the switches show what is stored.
  useRequestEnded(request.fetching, () => setDesiredSettings(stored));

  const change = (field: 'notifyForBookings' | 'notifyForPromotions') => (value: boolean) =>
    setDesiredSettings((current) => (current ? { ...current, [field]: value } : current));

  const save = () => {
    if (!desiredSettings) return;
    dispatch(UserActions.setNotificationSettings(desiredSettings));
    if (
      preferences.notificationsRejected &&
      (desiredSettings.notifyForBookings || desiredSettings.notifyForPromotions)
    ) {
      dispatch(UserActions.updateLocalPreferences({ notificationsRejected: false }));
    }
  };

  const openSettings = () => void NotificationService.openNotificationSettings();
  const busy = notificationsEnabled !== true || !desiredSettings || request.fetching;
  const showNote = ios ? notificationsEnabled === false : true;
  const notAllowedWording = notificationsEnabled === false || ios;
  const link = (
    <Text style={Fonts.cyan.bodyMBold} onPress={openSettings} testID="Go to the Settings app">
      Go to the Settings app
    </Text>
  );

  return (
    <View style={AccountStyles.page} testID="account-notifications-screen">
      <ScrollHeaderView
        title="Notifications"
        onBackPress={() => dispatch(NavigationActions.back())}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          <Collapsible value={showNote} duration={NOTE_MS}>
            <View style={styles.note} testID="notifications-note">
              <Image source={Images.settings} style={styles.noteIcon} />
              <Text style={[Fonts.black.bodyM, styles.noteText]}>
                {notAllowedWording ? NOT_ALLOWED_TEXT : ANDROID_TEXT}
                {'\n'}
                {link}
                {notAllowedWording
                  ? ', switch on notifications, then come back to this screen and customise them.'
                  : ' to customise them further.'}
              </Text>
            </View>
          </Collapsible>
          <View>
            <SettingSwitch
              title="Booking reminders"
              text="Receive a reminder two hours before your upcoming booking."
              value={desiredSettings?.notifyForBookings === true && notificationsEnabled === true}
              onChange={change('notifyForBookings')}
            />
            <View style={AccountStyles.rule} />
            <SettingSwitch
              title="Promotions"
              text="Receive promotions and special offers from Tamsel Parking."
              value={desiredSettings?.notifyForPromotions === true && notificationsEnabled === true}
              onChange={change('notifyForPromotions')}
            />
            <BusyCover busy={busy} testID="notifications-cover" />
          </View>
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Save changes"
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={!busy && settingsDiffer(desiredSettings, stored)}
            busy={request.fetching}
            actionLocation="notification settings"
            onPress={save}
            testID="Save changes"
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    padding: Metrics.baseMargin,
    marginBottom: Metrics.doubleBaseMargin,
    backgroundColor: Colors.tamselLightGrey,
  },
  noteIcon: { width: Metrics.icons.small, height: Metrics.icons.small },
  noteText: { flex: 1, marginLeft: Metrics.baseMargin },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
  },
  switchText: { flex: 1, marginRight: Metrics.baseMargin },
});

export default AccountNotificationsScreen;
