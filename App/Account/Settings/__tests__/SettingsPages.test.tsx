import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import { normaliseTapEventName } from '../../../Core/Analytics/Analytics';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { createDeviceInfo, setDeviceInfo } from '../../../Platform/DeviceInfo/DeviceInfo';
import type { StartStopUserSettings } from '../../../Shared/ParkingSessions/StartStopUserSettings';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import { AccountAppSettingsScreen } from '../AccountAppSettingsScreen';
import { AccountNotificationIntervalScreen } from '../AccountNotificationIntervalScreen';
import { intervalLabel, NotificationIntervalType } from '../NotificationInterval';

const analytics = setUpAnalyticsRecorder();
jumpAnimations();

const SETTINGS: StartStopUserSettings = {
  notificationToken: 'token-1',
  casualMinutesInterval: 60,
  prepaidMinutesWarning: 15,
  notifyForBookings: true,
} as StartStopUserSettings;

const ofType = (actions: Action[], type: string) =>
  actions.filter((action) => action.type === type) as (Action & { payload?: unknown })[];

describe('reminder-interval labels', () => {
  it.each`
    screenType                          | labels
    ${NotificationIntervalType.Casual}  | ${['Never', 'Every 15 minutes', 'Every 30 minutes (recommended)', 'Every 1 hour', 'Every 2 hours', 'Every 3 hours', 'Every 4 hours']}
    ${NotificationIntervalType.Prepaid} | ${['Never', '15 minutes remaining (recommended)', '30 minutes remaining', '1 hour remaining']}
  `('$screenType rows read $labels', ({ screenType, labels }) => {
    renderWithStore(<AccountNotificationIntervalScreen route={{ params: { screenType } }} />);
    for (const label of labels) expect(screen.getByTestId(label)).toBeOnTheScreen();
    expect(intervalLabel(screenType, 0)).toBe('Never');
  });
});

describe('the reminder-interval page', () => {
  const withSettings =
    (userSettings: RootState['startStopParking']['userSettings']) =>
    (state: RootState): RootState => ({
      ...state,
      startStopParking: { ...state.startStopParking, userSettings },
    });
  const casual = { params: { screenType: NotificationIntervalType.Casual } };

  it('shows no tick and stays covered before the settings were ever read', () => {
    renderWithStore(<AccountNotificationIntervalScreen route={casual} />);
    expect(screen.queryByTestId('interval-tick')).toBeNull();
    expect(screen.getByTestId('interval-cover')).toBeOnTheScreen();
  });

  it('moves the tick at once and saves the whole record with the new value', () => {
    const { actions, answer } = renderWithStore(
      <AccountNotificationIntervalScreen route={casual} />,
      withSettings({ loaded: true, refreshing: false, data: SETTINGS }),
    );
    expect(screen.queryByTestId('interval-cover')).toBeNull();
    const ticked = () => screen.getByTestId('interval-tick').parent?.parent?.props.testID as string;
    expect(ticked()).toBe('Every 1 hour');

    fireEvent.press(screen.getByTestId('Every 30 minutes (recommended)'));
    expect(ticked()).toBe('Every 30 minutes (recommended)');
    const [save] = ofType(
      actions,
      StartStopParkingActions.setStartStopParkingSettings(SETTINGS).type,
    );
    expect(save.payload).toEqual({ ...SETTINGS, casualMinutesInterval: 30 });
    // The recommended mark stays on its row whether or not it is current.
    expect(screen.getByTestId('Every 30 minutes (recommended)')).toBeOnTheScreen();

    // A failed save: the tick returns to what the slice holds.
    answer(StartStopParkingActions.setStartStopParkingSettingsError('failed'));
    expect(ticked()).toBe('Every 1 hour');
  });
});

describe('the app-settings page', () => {
  beforeEach(() =>
    setDeviceInfo(
      createDeviceInfo({
        platform: 'ios',
        systemVersion: '17',
        apiLevel: 0,
        notch: false,
        window: { width: 390, height: 844 },
        appVersion: '3.4.5',
      }),
    ),
  );

  it.each`
    row                       | name                      | type
    ${'Tamsel Parking Terms'} | ${'Terms and conditions'} | ${0}
    ${'Privacy Policy'}       | ${'Privacy policy'}       | ${1}
  `('shows the version, and "$row" opens its legal text', ({ row, name, type }) => {
    const { navigations } = renderWithStore(<AccountAppSettingsScreen />);
    expect(screen.getByText('App version 3.4.5')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(row));
    expect(navigations().at(-1)).toMatchObject({ routeName: 'Terms', params: { type } });
    expect(analytics.events.at(-1)?.name).toBe(normaliseTapEventName('settings', name));
  });
});
