import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { Subject } from 'rxjs';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { NotificationService } from '../../../Shared/Notifications/NotificationService';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import type { LocalPreferences } from '../../../Shared/Member/LocalPreferences';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setAppStateEvents } from '../../../Platform/AppStateEvents/AppStateEvents';
import { createMemoryAppStateEvents } from '../../../Platform/AppStateEvents/MemoryAppStateEvents';
import { setPush, type PushPlatform } from '../../../Platform/Push/Push';
import { createMemoryPush } from '../../../Platform/Push/MemoryPush';
import { fakeNavigation } from '../../testingNavigation';
import {
  ANDROID_TEXT,
  AccountNotificationsScreen,
  NOT_ALLOWED_TEXT,
} from '../AccountNotificationsScreen';
import { settingsDiffer } from '../NotificationSettingsForm';

setUpAnalyticsRecorder();
jumpAnimations();

const ME = 'jordan.lee@example.com.au';
const BOTH_ON = { notifyForBookings: true, notifyForPromotions: true };
const PROMOTIONS_OFF = { notifyForBookings: true, notifyForPromotions: false };

let answers: Subject<boolean>[];
let checkedWith: unknown[][];
beforeEach(() => {
  answers = [];
  checkedWith = [];
  jest
    .spyOn(NotificationService, 'initialiseNotificationHandling')
    .mockImplementation((...args) => {
      checkedWith.push(args.slice(1));
      const answer = new Subject<boolean>();
      answers.push(answer);
      return answer;
    });
  jest.spyOn(NotificationService, 'openNotificationSettings').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function member(preferences: Partial<LocalPreferences>, signedIn = true) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: signedIn ? { identity: { username: ME, firstName: 'Jordan', lastName: 'Lee' } } : {},
      localPreferencesMap: { [ME]: { ...INITIAL_LOCAL_PREFS, ...preferences } },
    } as unknown as RootState['user'],
  });
}

const ofType = (actions: Action[], type: string) =>
  actions.filter((action) => action.type === type) as (Action & { payload?: unknown })[];

function draw(platform: PushPlatform, preferences: Partial<LocalPreferences>, signedIn = true) {
  setPush(createMemoryPush({ platform }));
  const appState = createMemoryAppStateEvents('active');
  setAppStateEvents(appState);
  const { navigation, emit } = fakeNavigation();
  const view = renderWithStore(
    <AccountNotificationsScreen navigation={navigation} />,
    member(preferences, signedIn),
  );
  const focus = () => act(() => emit('focus'));
  const blur = () => act(() => emit('blur'));
  const permission = (enabled: boolean) =>
    act(() => {
      answers.at(-1)?.next(enabled);
      answers.at(-1)?.complete();
    });
  /** Whether a press on "Save changes" sends the switches. */
  const saveSends = () => {
    const before = ofType(view.actions, 'User/UPDATE_NOTIFICATION_SETTINGS').length;
    fireEvent.press(screen.getByTestId('Save changes'));
    return ofType(view.actions, 'User/UPDATE_NOTIFICATION_SETTINGS').length > before;
  };
  return { ...view, focus, blur, permission, appState, saveSends };
}

// A switch's state: iOS's native switch takes it as `value`, Android's as `on`.
const switchOn = (title: string) => {
  const { value, on } = screen.getByTestId(title).props;
  return (value ?? on) as boolean;
};

describe('settings that differ', () => {
  it.each`
    desired           | stored       | differs
    ${undefined}      | ${BOTH_ON}   | ${false}
    ${BOTH_ON}        | ${BOTH_ON}   | ${false}
    ${PROMOTIONS_OFF} | ${BOTH_ON}   | ${true}
    ${BOTH_ON}        | ${undefined} | ${true}
  `('$desired against $stored: $differs', ({ desired, stored, differs }) => {
    expect(settingsDiffer(desired, stored)).toBe(differs);
  });
});

describe('the permission check', () => {
  it('on iOS covers the switches, shows them off and hides the note until the answer comes', () => {
    const { focus, permission, actions } = draw('ios', { notificationSettings: BOTH_ON });
    focus();
    expect(screen.getByTestId('notifications-cover')).toBeOnTheScreen();
    expect([switchOn('Booking reminders'), switchOn('Promotions')]).toEqual([false, false]);
    // Marked as asked at once, before the answer.
    expect(ofType(actions, 'User/UPDATE_LOCAL_PREFERENCES')).toEqual([
      expect.objectContaining({ payload: { pushPermissionRequested: true } }),
    ]);
    expect(checkedWith).toEqual([[ME, false]]);
    expect(screen.queryByText(NOT_ALLOWED_TEXT, { exact: false })).toBeNull();

    permission(true);
    expect(screen.queryByTestId('notifications-cover')).toBeNull();
    expect([switchOn('Booking reminders'), switchOn('Promotions')]).toEqual([true, true]);
  });

  it('on iOS shows the note when notifications are not allowed, and its link opens the settings', () => {
    const { focus, permission } = draw('ios', {
      notificationSettings: BOTH_ON,
      pushPermissionRequested: true,
    });
    focus();
    permission(false);
    expect(screen.getByText(NOT_ALLOWED_TEXT, { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('notifications-cover')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Go to the Settings app'));
    expect(NotificationService.openNotificationSettings).toHaveBeenCalledTimes(1);
  });

  it('on iOS turns both settings on for a member who had said no and now allows them', () => {
    const { focus, permission, actions } = draw('ios', {
      notificationSettings: { notifyForBookings: false, notifyForPromotions: false },
      notificationsRejected: true,
      pushPermissionRequested: true,
    });
    focus();
    permission(true);
    expect(ofType(actions, 'User/UPDATE_NOTIFICATION_SETTINGS')).toEqual([
      expect.objectContaining({ payload: BOTH_ON }),
    ]);
    expect(ofType(actions, 'User/UPDATE_LOCAL_PREFERENCES')).toEqual([
      expect.objectContaining({ payload: { notificationsRejected: false } }),
    ]);
  });

  it('on Android asks for the stored settings at once and always shows the Android note', () => {
    const { actions, focus, permission } = draw('android', { pushPermissionRequested: true });
    expect(ofType(actions, 'User/FETCH_NOTIFICATION_SETTINGS')).toHaveLength(1);
    expect(screen.getByText(ANDROID_TEXT, { exact: false })).toBeOnTheScreen();
    focus();
    permission(true);
    // No settings yet: asked again now the answer allows it.
    expect(ofType(actions, 'User/FETCH_NOTIFICATION_SETTINGS')).toHaveLength(2);
  });

  it('runs again each time the page gains focus and the app comes back to the front', () => {
    const { focus, blur, appState, permission } = draw('ios', { notificationSettings: BOTH_ON });
    // Shown already focused: checked at once; a focus while it is answered asks nothing more.
    expect(checkedWith).toHaveLength(1);
    focus();
    expect(checkedWith).toHaveLength(1);
    permission(true);
    act(() => appState.emit('background'));
    act(() => appState.emit('active'));
    expect(checkedWith).toHaveLength(2);
    permission(true);
    blur();
    focus();
    expect(checkedWith).toHaveLength(3);
  });

  it('does not run without a signed-in member', () => {
    const { focus } = draw('ios', {}, false);
    focus();
    expect(checkedWith).toEqual([]);
  });
});

describe('saving', () => {
  it('offers "Save changes" only while a switch differs from what is stored', () => {
    const { focus, permission, saveSends, actions } = draw('ios', {
      notificationSettings: BOTH_ON,
      pushPermissionRequested: true,
    });
    focus();
    permission(true);
    expect(saveSends()).toBe(false);

    fireEvent(screen.getByTestId('Promotions'), 'valueChange', false);
    fireEvent(screen.getByTestId('Promotions'), 'valueChange', true);
    expect(saveSends()).toBe(false);

    fireEvent(screen.getByTestId('Promotions'), 'valueChange', false);
    expect(saveSends()).toBe(true);
    expect(ofType(actions, 'User/UPDATE_NOTIFICATION_SETTINGS').at(-1)?.payload).toEqual(
      PROMOTIONS_OFF,
    );
  });

  it('puts the switches back to what is stored when a save fails', () => {
    const { focus, permission, answer } = draw('ios', {
      notificationSettings: BOTH_ON,
      pushPermissionRequested: true,
    });
    focus();
    permission(true);
    fireEvent(screen.getByTestId('Promotions'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('Save changes'));
    expect(screen.getByTestId('notifications-cover')).toBeOnTheScreen();

    answer(UserActions.setNotificationSettingsError('Network request failed'));
    expect(switchOn('Promotions')).toBe(true);
    expect(screen.queryByTestId('notifications-cover')).toBeNull();
  });
});
