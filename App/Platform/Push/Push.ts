// Push messaging on the phone, from expo-notifications. The library's
// records are trimmed to the fields the app reads; the push service's message
// id comes from the Firebase message on Android and from the id Firebase adds
// to the payload on iOS.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import {
  createPushFacade,
  type DevicePushToken,
  type PushLayer,
  type PushNotification,
  type PushNotificationResponse,
  type PushNotificationTrigger,
  type PushPermissionStatus,
} from './PushTypes';

export * from './PushTypes';

/**
 * Read once as the module loads; an OS other than Android counts as iOS.
 */
const platform = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * The iOS states in which notifications may be shown. Denied and not determined are left out, so
 * permissionOf reads them as not granted.
 */
const IOS_ALLOWED: readonly Notifications.IosAuthorizationStatus[] = [
  Notifications.IosAuthorizationStatus.AUTHORIZED,
  Notifications.IosAuthorizationStatus.PROVISIONAL,
  Notifications.IosAuthorizationStatus.EPHEMERAL,
];

/**
 * Reduces the library's answer to three fields. A missing answer does not throw: it reads as
 * denied, not granted and not to be asked again.
 */
export function permissionOf(
  raw: Notifications.NotificationPermissionsStatus,
): PushPermissionStatus {
  const iosStatus = raw?.ios?.status;
  // When an iOS status is present it decides alone and the general granted flag is ignored;
  // PROVISIONAL gives granted even if that flag is false. Without one, as on Android, the flag
  // decides.
  const granted = iosStatus === undefined ? Boolean(raw?.granted) : IOS_ALLOWED.includes(iosStatus);
  return {
    status: granted ? 'granted' : raw?.status === 'undetermined' ? 'undetermined' : 'denied',
    granted,
    canAskAgain: Boolean(raw?.canAskAgain),
  };
}

/**
 * The type comes from the running platform, not from the raw record, and token data that is not a
 * string becomes the empty token.
 */
const tokenOf = (raw: Notifications.DevicePushToken | undefined): DevicePushToken => ({
  type: platform,
  data: typeof raw?.data === 'string' ? raw.data : '',
});

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Sorts a trigger into push or local. The order matters: a push trigger with a remoteMessage
 * carries its own id and notification part, one without it is read from its payload, and whatever
 * is left, null included, counts as local.
 */
function triggerOf(raw: Notifications.NotificationTrigger | null): PushNotificationTrigger {
  if (raw && 'type' in raw && raw.type === 'push') {
    const remote = raw.remoteMessage;
    if (remote) {
      const part = remote.notification;
      return {
        type: 'push',
        remoteMessage: {
          messageId: remote.messageId ?? null,
          notification: part
            ? { title: part.title, body: part.body, channelId: part.channelId }
            : null,
        },
      };
    }
    // A payload without the id still gives a push trigger, only with a null messageId, so callers
    // can tell it from a local notification.
    return {
      type: 'push',
      remoteMessage: { messageId: textOrNull(raw.payload?.['gcm.message_id']), notification: null },
    };
  }
  const channelId = raw && 'channelId' in raw ? textOrNull(raw.channelId) : null;
  // The channelId key is left out when there is no channel, as the type allows it to be absent but
  // not null.
  return channelId ? { type: 'local', channelId } : { type: 'local' };
}

/**
 * Copies only the listed fields, so further library fields such as a subtitle never reach the app.
 */
export function notificationOf(raw: Notifications.Notification): PushNotification {
  const { identifier, content, trigger } = raw.request;
  return {
    date: raw.date,
    request: {
      identifier,
      content: { title: content.title, body: content.body, data: content.data },
      trigger: triggerOf(trigger),
    },
  };
}

const responseOf = (raw: Notifications.NotificationResponse): PushNotificationResponse => ({
  notification: notificationOf(raw.notification),
  actionIdentifier: raw.actionIdentifier,
});

// Push messages are not shown while the app is in front (Android shows them
// as local notifications itself); local notifications are.
try {
  // Registered as the module loads, so importing it is enough. The try covers the registration
  // alone: if that throws, the failure is logged and the rest of the module still loads.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // Uses the same sorting as the listeners, so a notification cannot count as push in one
      // place and local in the other.
      const show = triggerOf(notification.request.trigger).type !== 'push';
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
} catch (error) {
  Log.warn('Push could not set the notification handler', error);
}

const phonePush: PushLayer = {
  platform,
  getPermissionsAsync: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermissionsAsync: async () =>
    permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  getDevicePushTokenAsync: async () => tokenOf(await Notifications.getDevicePushTokenAsync()),
  // The library's own subscription is returned as it is; its remove() is what PushSubscription
  // asks for.
  addPushTokenListener: (listener) =>
    Notifications.addPushTokenListener((raw) => listener(tokenOf(raw))),
  addNotificationReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((raw) => listener(notificationOf(raw))),
  addNotificationResponseReceivedListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((raw) => listener(responseOf(raw))),
  getLastNotificationResponseAsync: async () => {
    const raw = await Notifications.getLastNotificationResponseAsync();
    // Null means that there is no tap to report, so responseOf is not given an empty record.
    return raw ? responseOf(raw) : null;
  },
  setNotificationChannelAsync: async (channelId, { name }) => {
    const channel = await Notifications.setNotificationChannelAsync(channelId, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    // A null answer from the library is passed on as null. A channel that comes back without a
    // name gets the one that was requested.
    return channel ? { id: channel.id, name: channel.name ?? name } : null;
  },
  scheduleNotificationAsync: ({ identifier, content, trigger }) =>
    Notifications.scheduleNotificationAsync({ identifier, content, trigger }),
  openSettingsAsync: () => Linking.openSettings(),
};

// Tests install another device with setPush(createMemoryPush(...)).
export const { Push, setPush } = createPushFacade(phonePush);
