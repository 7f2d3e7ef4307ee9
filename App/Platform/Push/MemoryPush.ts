import {
  type PushPlatform,
  type PushPermissionState,
  type PushPermissionStatus,
  type DevicePushToken,
  type PushNotification,
  type PushNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationChannel,
  type LocalNotificationRequest,
  type PushSubscription,
  type PushLayer,
  type PushMessageInput,
  createPushNotification,
  type PushCall,
} from './PushTypes';

export interface MemoryPushOptions {
  platform?: PushPlatform;
  /** What the permission check and the first request answer; granted by default. */
  permission?: PushPermissionState;
  /** Makes the permission check and request fail. */
  permissionFails?: boolean;
  /** The device's token; an error makes reading it fail; none by default. */
  token?: string | Error;
  /** The tap that launched the app. */
  launchedBy?: PushNotification;
}

export interface MemoryPush extends PushLayer {
  readonly calls: readonly PushCall[];
  readonly channels: readonly NotificationChannel[];
  /** The local notifications shown, in order. */
  readonly shown: readonly LocalNotificationRequest[];
  listenerCount(kind: 'token' | 'received' | 'response'): number;
  /** From now on the permission is refused. */
  deny(): void;
  setToken(token: string | Error): void;
  /** The platform issues a new token. */
  refreshToken(token: string): void;
  /** A message arrives while the app runs. */
  deliver(input?: PushMessageInput | PushNotification): PushNotification;
  /** The user taps a notification while the app runs. */
  tap(input?: PushMessageInput | PushNotification): PushNotification;
}

const isNotification = (value: PushMessageInput | PushNotification): value is PushNotification =>
  'request' in value;

const permissionOf = (status: PushPermissionState): PushPermissionStatus => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
});

/**
 * A device for tests and the browser build. Permission, token and the
 * launching tap are set by options; messages and taps are delivered to the
 * listeners at once, as the platform's events would be.
 */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  const calls: PushCall[] = [];
  const channels = new Map<string, NotificationChannel>();
  const shown: LocalNotificationRequest[] = [];
  const listeners = {
    token: new Set<(token: DevicePushToken) => void>(),
    received: new Set<(notification: PushNotification) => void>(),
    response: new Set<(response: PushNotificationResponse) => void>(),
  };
  const platform = options.platform ?? 'ios';
  let permission: PushPermissionState = options.permission ?? 'granted';
  let token: string | Error = options.token ?? '';
  const launching = options.launchedBy
    ? { notification: options.launchedBy, actionIdentifier: DEFAULT_ACTION_IDENTIFIER }
    : null;

  function listen<T>(set: Set<T>, listener: T): PushSubscription {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }
  const asNotification = (input: PushMessageInput | PushNotification = {}) =>
    isNotification(input) ? input : createPushNotification(input);
  function answerPermission(): PushPermissionStatus {
    if (options.permissionFails) throw new Error('Notification permission unavailable');
    return permissionOf(permission);
  }

  return {
    platform,
    calls,
    get channels() {
      return [...channels.values()];
    },
    shown,
    listenerCount: (kind) => listeners[kind].size,
    async getPermissionsAsync() {
      calls.push({ op: 'getPermissions' });
      return answerPermission();
    },
    async requestPermissionsAsync() {
      calls.push({ op: 'requestPermissions' });
      return answerPermission();
    },
    async getDevicePushTokenAsync() {
      calls.push({ op: 'getToken' });
      if (token instanceof Error) throw token;
      return { type: platform, data: token };
    },
    addPushTokenListener: (listener) => listen(listeners.token, listener),
    addNotificationReceivedListener: (listener) => listen(listeners.received, listener),
    addNotificationResponseReceivedListener: (listener) => listen(listeners.response, listener),
    getLastNotificationResponseAsync: async () => launching,
    async setNotificationChannelAsync(channelId, { name }) {
      calls.push({ op: 'setChannel', channelId, name });
      if (platform !== 'android') return null;
      const channel = { id: channelId, name };
      channels.set(channelId, channel);
      return channel;
    },
    async scheduleNotificationAsync(request) {
      calls.push({ op: 'schedule', request });
      shown.push(request);
      return request.identifier;
    },
    async openSettingsAsync() {
      calls.push({ op: 'openSettings' });
    },
    deny() {
      permission = 'denied';
    },
    setToken(next) {
      token = next;
    },
    refreshToken(next) {
      token = next;
      for (const listener of [...listeners.token]) listener({ type: platform, data: next });
    },
    deliver(input) {
      const notification = asNotification(input);
      for (const listener of [...listeners.received]) listener(notification);
      return notification;
    },
    tap(input) {
      const notification = asNotification(input);
      const response = { notification, actionIdentifier: DEFAULT_ACTION_IDENTIFIER };
      for (const listener of [...listeners.response]) listener(response);
      return notification;
    },
  };
}
