// Push messaging and local notifications, shaped like expo-notifications:
// the permission, the device's push token and its refresh, notifications
// received while the app runs, the response to a tapped one (and the one that
// launched the app), Android channels, showing a local notification, and the
// app's page in the system settings. Records keep only the fields the app
// reads.

/** Which platform's rules apply: the browser build behaves as an iPhone. */
export type PushPlatform = 'ios' | 'android';

export type PushPermissionState = 'granted' | 'denied' | 'undetermined';

export interface PushPermissionStatus {
  status: PushPermissionState;
  /** Notifications may be shown (on iOS also when provisional). */
  granted: boolean;
  canAskAgain: boolean;
}

export interface DevicePushToken {
  type: PushPlatform;
  /** The token; empty when the platform gave none. */
  data: string;
}

/** The notification part of a push message (absent from data-only messages). */
export interface RemoteMessageNotification {
  title: string | null;
  body: string | null;
  /** The Android channel the sender named, if any. */
  channelId: string | null;
}

/** The push service's message as the platform hands it over. */
export interface RemoteMessage {
  messageId: string | null;
  notification: RemoteMessageNotification | null;
}

export type PushNotificationTrigger =
  | { type: 'push'; remoteMessage?: RemoteMessage }
  /** A notification the app showed itself. */
  | { type: 'local'; channelId?: string };

export interface PushNotificationContent {
  title: string | null;
  body: string | null;
  /** The message's data part. */
  data?: Record<string, unknown>;
}

export interface PushNotification {
  date: number;
  request: {
    /** The platform's own identifier of this notification. */
    identifier: string;
    content: PushNotificationContent;
    trigger: PushNotificationTrigger;
  };
}

/** A tap on a notification. */
export interface PushNotificationResponse {
  notification: PushNotification;
  actionIdentifier: string;
}

export const DEFAULT_ACTION_IDENTIFIER = 'default';

export interface NotificationChannel {
  id: string;
  name: string;
}

/** A notification shown at once, on the given Android channel. */
export interface LocalNotificationRequest {
  identifier: string;
  content: {
    title: string;
    body: string;
    data: Record<string, unknown>;
    /** The accent colour (Android). */
    color: string;
  };
  trigger: { channelId: string } | null;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushLayer {
  readonly platform: PushPlatform;
  /** Whether notifications are allowed, without asking. */
  getPermissionsAsync(): Promise<PushPermissionStatus>;
  requestPermissionsAsync(): Promise<PushPermissionStatus>;
  getDevicePushTokenAsync(): Promise<DevicePushToken>;
  addPushTokenListener(listener: (token: DevicePushToken) => void): PushSubscription;
  addNotificationReceivedListener(
    listener: (notification: PushNotification) => void,
  ): PushSubscription;
  addNotificationResponseReceivedListener(
    listener: (response: PushNotificationResponse) => void,
  ): PushSubscription;
  /** The tap that launched the app, if one did. */
  getLastNotificationResponseAsync(): Promise<PushNotificationResponse | null>;
  /** Creates or updates an Android channel; answers it, or null where channels don't exist. */
  setNotificationChannelAsync(
    channelId: string,
    channel: { name: string },
  ): Promise<NotificationChannel | null>;
  /** Shows a local notification at once; answers its identifier. */
  scheduleNotificationAsync(request: LocalNotificationRequest): Promise<string>;
  /** Opens the app's page in the system settings. */
  openSettingsAsync(): Promise<void>;
}

/** The facade every variant exports: calls go to the active implementation. */
export function createPushFacade(initial: PushLayer) {
  let layer = initial;
  const Push: PushLayer = {
    get platform() {
      return layer.platform;
    },
    getPermissionsAsync: () => layer.getPermissionsAsync(),
    requestPermissionsAsync: () => layer.requestPermissionsAsync(),
    getDevicePushTokenAsync: () => layer.getDevicePushTokenAsync(),
    addPushTokenListener: (listener) => layer.addPushTokenListener(listener),
    addNotificationReceivedListener: (listener) => layer.addNotificationReceivedListener(listener),
    addNotificationResponseReceivedListener: (listener) =>
      layer.addNotificationResponseReceivedListener(listener),
    getLastNotificationResponseAsync: () => layer.getLastNotificationResponseAsync(),
    setNotificationChannelAsync: (channelId, channel) =>
      layer.setNotificationChannelAsync(channelId, channel),
    scheduleNotificationAsync: (request) => layer.scheduleNotificationAsync(request),
    openSettingsAsync: () => layer.openSettingsAsync(),
  };
  const setPush = (next: PushLayer): void => {
    layer = next;
  };
  return { Push, setPush };
}

/** The one token the browser build's device has. */
export const BROWSER_DEVICE_TOKEN = 'browser-device-token';

/** The push service's id of a notification's message; null when it has none. */
export function messageIdOf(notification: PushNotification): string | null {
  const { trigger } = notification.request;
  return trigger.type === 'push' ? (trigger.remoteMessage?.messageId ?? null) : null;
}

export interface PushMessageInput {
  /** The platform's identifier; a fresh one when not given. */
  identifier?: string;
  messageId?: string | null;
  data?: Record<string, unknown>;
  /** The notification part; null for a data-only message. */
  notification?: Partial<RemoteMessageNotification> | null;
}

let nextIdentifier = 1;

/** A push message as the platform would hand it over (tests, the browser build). */
export function createPushNotification(input: PushMessageInput = {}): PushNotification {
  const part = input.notification === undefined ? {} : input.notification;
  const notification: RemoteMessageNotification | null = part
    ? { title: part.title ?? null, body: part.body ?? null, channelId: part.channelId ?? null }
    : null;
  return {
    date: Date.now(),
    request: {
      identifier: input.identifier ?? `push-${nextIdentifier++}`,
      content: {
        title: notification?.title ?? null,
        body: notification?.body ?? null,
        data: input.data,
      },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: input.messageId ?? null, notification },
      },
    },
  };
}

export type PushCall =
  | { op: 'getPermissions' }
  | { op: 'requestPermissions' }
  | { op: 'getToken' }
  | { op: 'setChannel'; channelId: string; name: string }
  | { op: 'schedule'; request: LocalNotificationRequest }
  | { op: 'openSettings' };
