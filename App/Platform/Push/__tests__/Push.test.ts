/*
 * Feeds raw expo-notifications records through a fresh copy of the push layer and compares the
 * trimmed records that come out: permissions, triggers, message ids, channels, the launching tap
 * and device tokens. iosStatus() and pushed() build the raw side, and phone() loads the module.
 * Loading also registers the foreground handler, which one test reads back from the mock. The last
 * group does the same for the marketing bridge, after placing fakes on NativeModules, and checks
 * which native module each platform reaches and what happens when there is none.
 */
import * as Notifications from 'expo-notifications';
import { NativeModules } from 'react-native';
import type * as MarketingCloudModule from '../../MarketingCloud/MarketingCloud';
import type * as PushModule from '../Push';
import { onlyOn } from '../../../../jest/platform';

// The phone's layers over expo-notifications (mocked in the test set-up) and
// over the native marketing module. The set-up installs an in-memory device,
// so each test loads a fresh copy whose layer is the phone's own.
const mocked = jest.mocked(Notifications);

/**
 * Each call runs the module's top-level code again, so besides giving a layer it also registers a
 * notification handler.
 */
function phone(): typeof PushModule {
  let loaded!: typeof PushModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../Push');
  });
  return loaded;
}

const { AUTHORIZED, PROVISIONAL, DENIED, NOT_DETERMINED } = Notifications.IosAuthorizationStatus;

/**
 * Fills in both forms of the permission: the library's general status and granted flag from expo,
 * and the iOS status under ios, which permissionOf prefers when it is there.
 */
function iosStatus(
  status: Notifications.IosAuthorizationStatus,
  expo: 'granted' | 'denied' | 'undetermined',
) {
  return {
    status: expo,
    granted: expo === 'granted',
    canAskAgain: true,
    expires: 'never',
    ios: { status },
  } as Notifications.NotificationPermissionsStatus;
}

/**
 * Wraps a trigger in a full raw notification. The subtitle, category and sound are there to be
 * dropped: the exact comparison further down would fail if one of them came through.
 */
function pushed(trigger: Notifications.NotificationTrigger): Notifications.Notification {
  return {
    date: 1,
    request: {
      identifier: 'n-1',
      content: {
        title: 'Hi',
        subtitle: null,
        body: 'There',
        data: { url: 'x' },
        categoryIdentifier: null,
        sound: null,
      },
      trigger,
    },
  } as Notifications.Notification;
}

// Clearing wipes the recorded calls but keeps implementations, so answers given by the test set-up
// stay in place, and one primed by an earlier test lasts until it is replaced.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['authorised', AUTHORIZED, 'granted', true],
  ['provisional', PROVISIONAL, 'granted', true],
  ['denied', DENIED, 'denied', false],
  ['not yet asked', NOT_DETERMINED, 'undetermined', false],
] as const)('reads an iOS permission that is %s', async (_case, status, expo, granted) => {
  mocked.requestPermissionsAsync.mockResolvedValue(iosStatus(status, expo));
  const answer = await phone().Push.requestPermissionsAsync();
  // A granted row must read as granted; the others must keep the library's own word, so DENIED
  // gives denied and NOT_DETERMINED gives undetermined.
  expect(answer).toMatchObject({ granted, status: granted ? 'granted' : expo });
});

// Each row holds a name, the raw trigger and the trigger expected from it. Together they take each
// path of triggerOf: a remoteMessage, a bare payload, a channel, and null.
it.each([
  [
    'an Android message with its id and notification part',
    {
      type: 'push',
      remoteMessage: {
        messageId: 'm-1',
        notification: { title: 'Hi', body: 'There', channelId: 'Offers' },
      },
    },
    {
      type: 'push',
      remoteMessage: {
        messageId: 'm-1',
        notification: { title: 'Hi', body: 'There', channelId: 'Offers' },
      },
    },
  ],
  [
    'an Android data-only message',
    { type: 'push', remoteMessage: { messageId: null, notification: null } },
    { type: 'push', remoteMessage: { messageId: null, notification: null } },
  ],
  [
    'an iOS message, whose id sits in the payload',
    { type: 'push', payload: { 'gcm.message_id': 'm-2', aps: {} } },
    { type: 'push', remoteMessage: { messageId: 'm-2', notification: null } },
  ],
  [
    'a local notification on a channel',
    { channelId: 'Promotions' },
    { type: 'local', channelId: 'Promotions' },
  ],
  ['a local notification', null, { type: 'local' }],
])('reads %s', (_case, trigger, expected) => {
  const { notificationOf, messageIdOf } = phone();
  const notification = notificationOf(pushed(trigger as Notifications.NotificationTrigger));
  // The whole request is compared, so a field too many fails as surely as one too few.
  expect(notification.request).toEqual({
    identifier: 'n-1',
    content: { title: 'Hi', body: 'There', data: { url: 'x' } },
    trigger: expected,
  });
  // The expected id is taken from the row's own trigger: m-1 and m-2 for the messages that carry
  // one, null for the data-only message and for both local rows, which have no remoteMessage.
  expect(messageIdOf(notification)).toBe(
    (expected as { remoteMessage?: { messageId: string | null } }).remoteMessage?.messageId ?? null,
  );
});

it('shows local notifications while the app is in front, and leaves push messages to the app', async () => {
  // Loaded only for its side effect, the registration of the handler.
  phone();
  // The newest registration is the one made by the load just above; earlier calls were wiped
  // before the test.
  const { handleNotification } = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
  // This trigger has a channel but no push type, so it sorts as local and is shown.
  await expect(handleNotification(pushed({ channelId: 'Promotions' }))).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
  // An empty payload is enough: the type alone marks it as push, even though no message id can be
  // read from it.
  await expect(
    handleNotification(pushed({ type: 'push', payload: {} } as Notifications.NotificationTrigger)),
  ).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
});

it('creates a channel named after its id, and reads the launching tap', async () => {
  mocked.setNotificationChannelAsync.mockResolvedValue({
    id: 'Promotions',
    name: 'Promotions',
  } as Notifications.NotificationChannel);
  mocked.getLastNotificationResponseAsync.mockResolvedValue({
    notification: pushed({ type: 'push', payload: {} } as Notifications.NotificationTrigger),
    actionIdentifier: 'default',
  });
  const { Push } = phone();
  await expect(
    Push.setNotificationChannelAsync('Promotions', { name: 'Promotions' }),
  ).resolves.toEqual({
    id: 'Promotions',
    name: 'Promotions',
  });
  // The caller gives only a name; the default importance is added by the layer.
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('Promotions', {
    name: 'Promotions',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  // The identifier n-1 comes from pushed(), which shows that the raw tap was converted and not
  // replaced by null.
  await expect(Push.getLastNotificationResponseAsync()).resolves.toMatchObject({
    notification: { request: { identifier: 'n-1' } },
  });
});

onlyOn('ios')('reads the device token as an APNs token', async () => {
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
  await expect(phone().Push.getDevicePushTokenAsync()).resolves.toEqual({
    type: 'ios',
    data: 'apns-1',
  });
});

onlyOn('android')('reads the device token as a Firebase token', async () => {
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  await expect(phone().Push.getDevicePushTokenAsync()).resolves.toEqual({
    type: 'android',
    data: 'fcm-1',
  });
});

describe('the marketing module bridge', () => {
  // Called after the fakes are in place, so that they are found even if the module is looked up
  // while loading.
  function bridge(): typeof MarketingCloudModule {
    let loaded!: typeof MarketingCloudModule;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../../MarketingCloud/MarketingCloud');
    });
    return loaded;
  }

  // Object.assign leaves the fakes on NativeModules after a test. Without this clean-up the last
  // test, which needs both names to be absent, would find one left by its predecessor.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).NotificationModule;
    delete (NativeModules as Record<string, unknown>).MarketingCloudSdkModule;
  });

  // Puts a fake under the given name and returns it, so that a test can inspect its calls or
  // change how init answers.
  const nativeModule = (name: string) => {
    const module = {
      init: jest.fn().mockResolvedValue({ success: true }),
      setContactKey: jest.fn(),
      openNotificationSettings: jest.fn(),
    };
    Object.assign(NativeModules, { [name]: module });
    return module;
  };

  onlyOn('ios')('reaches the module by its name NotificationModule', async () => {
    const module = nativeModule('NotificationModule');
    // The other name is present too, with an init that rejects. A bridge that picked the wrong
    // module would therefore fail the expectation on init instead of passing unnoticed.
    nativeModule('MarketingCloudSdkModule').init.mockRejectedValue(new Error('the other one'));
    const { MarketingCloud } = bridge();
    await expect(MarketingCloud.init()).resolves.toEqual({ success: true });
    MarketingCloud.setContactKey('jordan@example.com.au');
    expect(module.setContactKey).toHaveBeenCalledWith('jordan@example.com.au');
  });

  onlyOn('android')(
    'reaches the module by its name MarketingCloudSdkModule, and opens the notification settings through it',
    async () => {
      const module = nativeModule('MarketingCloudSdkModule');
      // The mirror image of the iOS case: here NotificationModule is the decoy whose init rejects.
      nativeModule('NotificationModule').init.mockRejectedValue(new Error('the other one'));
      const { MarketingCloud } = bridge();
      await expect(MarketingCloud.init()).resolves.toEqual({ success: true });
      MarketingCloud.setContactKey('jordan@example.com.au');
      MarketingCloud.openNotificationSettings();
      expect(module.setContactKey).toHaveBeenCalledWith('jordan@example.com.au');
      expect(module.openNotificationSettings).toHaveBeenCalledTimes(1);
    },
  );

  // Starting returns a promise, so its caller can be told of the absence by a rejection. The other
  // two calls return nothing to wait on and must do nothing quietly, or a build without the module
  // would crash at each caller.
  it('fails to start, and drops the other calls, in a build without the module', async () => {
    const { MarketingCloud } = bridge();
    // A string given to toThrow matches part of the message, so the wording around it is free to
    // change.
    await expect(MarketingCloud.init()).rejects.toThrow('is not in this build');
    expect(() => MarketingCloud.setContactKey('k')).not.toThrow();
    expect(() => MarketingCloud.openNotificationSettings()).not.toThrow();
  });
});
