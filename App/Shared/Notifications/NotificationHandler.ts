// The device's side of push messaging: the Android channels, the listeners
// for messages, taps and new tokens, the device's registration with the push
// service, and the link that an opened notification carries. The state here
// lives as long as the process.
import { firstValueFrom } from 'rxjs';
import type { Action, Store } from 'redux';
import { Log } from '../../Core/Analytics/Log';
import { LinkingUtils } from '../Linking/LinkingUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { isLoggedInSelector } from '../Member/RootSelectors';
import { UserActions } from '../Member/UserActions';
import { UserSelectors } from '../Member/UserSelectors';
import {
  messageIdOf,
  Push,
  type PushNotification,
  type PushSubscription,
} from '../../Platform/Push/Push';
import { Colors } from '../../Theme';
import { PushService } from './PushService';

export type PushStore = Pick<Store<RootState, Action>, 'dispatch' | 'getState'>;

export const NOTIFICATION_CHANNELS = ['Booking reminders', 'Promotions'] as const;

let knownChannels: string[] = [];
// Never trimmed: a notification opens at most once per run.
const handledMessages = new Set<string>();
let unsubOnMessageListener: PushSubscription | undefined;
let unsubNotificationOpenedListener: PushSubscription | undefined;
let unsubOnTokenRefreshListener: PushSubscription | undefined;

function removeListeners(): void {
  unsubOnMessageListener?.remove();
  unsubNotificationOpenedListener?.remove();
  unsubOnTokenRefreshListener?.remove();
  unsubOnMessageListener = undefined;
  unsubNotificationOpenedListener = undefined;
  unsubOnTokenRefreshListener = undefined;
}

// A notification without the push service's message id is keyed by the
// platform's own identifier, so two such notifications each open, and the
// launching one seen again as a tap still opens once.
const handlingKey = (notification: PushNotification): string =>
  messageIdOf(notification) || notification.request.identifier;

function openOnce(notification: PushNotification, fromBackground: boolean, store: PushStore): void {
  const { data } = notification.request.content;
  if (!data) return;
  const key = handlingKey(notification);
  if (handledMessages.has(key)) return;
  handledMessages.add(key);
  NotificationHandler.handleNotificationOpen(
    data,
    fromBackground,
    isLoggedInSelector(store.getState()),
  );
}

const localNotificationId = (): string => String(Math.floor(Math.random() * 1e9));

async function showForegroundMessage(notification: PushNotification): Promise<void> {
  const { trigger, content } = notification.request;
  const part = trigger.type === 'push' ? trigger.remoteMessage?.notification : undefined;
  if (!part) return;
  const channelId = part.channelId ?? undefined;
  if (channelId && !knownChannels.includes(channelId)) {
    await NotificationHandler.createChannel(channelId);
  }
  const messageId = messageIdOf(notification);
  await Push.scheduleNotificationAsync({
    identifier: localNotificationId(),
    content: {
      title: part.title ?? '',
      body: part.body ?? '',
      // The message's data goes along, so a tap on it opens the same link.
      data: { ...content.data, ...(messageId ? { messageId } : {}) },
      color: Colors.tamselRed,
    },
    trigger: channelId ? { channelId } : null,
  });
}

export const NotificationHandler = {
  /** Forgets the channels of this run and creates the app's two, in order. */
  async createChannelsAndroid(): Promise<void> {
    knownChannels = [];
    for (const id of NOTIFICATION_CHANNELS) await NotificationHandler.createChannel(id);
  },

  /** A channel's id and visible name are the same text. Never fails. */
  async createChannel(id: string): Promise<void> {
    knownChannels.push(id);
    try {
      const channel = await Push.setNotificationChannelAsync(id, { name: id });
      Log.dev(`NotificationHandler createChannel ${id}`, channel !== null);
    } catch (error) {
      Log.warn(`NotificationHandler createChannel ${id} failed`, error);
    }
  },

  /** The channels created in this run (tests). */
  knownChannels: (): readonly string[] => knownChannels,

  /**
   * Replaces the listeners of an earlier call and reads the token; finishes
   * when the read has ended, while a registration it started goes on. Fails
   * when the token can't be read.
   */
  async register(store: PushStore): Promise<void> {
    removeListeners();
    if (Push.platform === 'android') {
      unsubOnMessageListener = Push.addNotificationReceivedListener((notification) => {
        showForegroundMessage(notification).catch((error: unknown) =>
          Log.warn('NotificationHandler could not show a message', error),
        );
      });
    }
    unsubNotificationOpenedListener = Push.addNotificationResponseReceivedListener((response) =>
      openOnce(response.notification, true, store),
    );
    unsubOnTokenRefreshListener = Push.addPushTokenListener(({ data }) => {
      if (data) void NotificationHandler.onDeviceToken(data, store);
      else Log.warn('NotificationHandler onTokenRefresh no token returned');
    });
    const { data } = await Push.getDevicePushTokenAsync();
    if (data) void NotificationHandler.onDeviceToken(data, store);
    else Log.warn('NotificationHandler getToken no token returned');
  },

  /**
   * Removes the listeners and deletes this device's registration at the push
   * service. True when the service unregistered it; false on any failure,
   * also without a token. Never fails.
   */
  async unregister(): Promise<boolean> {
    removeListeners();
    try {
      const { data } = await Push.getDevicePushTokenAsync();
      if (!data) throw new Error('Unable to unregister for notification handling; FCM token empty');
      await firstValueFrom(PushService.unregisterDevice(data), { defaultValue: undefined });
      return true;
    } catch (error) {
      Log.warn('unregisterDevice error', error);
      return false;
    }
  },

  /** Opens the link of the notification that launched the app, once. Never fails. */
  async handleInitialURL(store: PushStore): Promise<void> {
    try {
      const response = await Push.getLastNotificationResponseAsync();
      if (response) openOnce(response.notification, false, store);
    } catch (error) {
      Log.warn('NotificationHandler could not read the launching notification', error);
    }
  },

  /** Registers a token the push service doesn't hold yet. Never fails. */
  async onDeviceToken(token: string, store: PushStore): Promise<void> {
    if (token === UserSelectors.fcmToken(store.getState())) {
      Log.dev('registerDevice skipped');
      return;
    }
    try {
      await firstValueFrom(PushService.registerDevice(token), { defaultValue: undefined });
      store.dispatch(UserActions.setFcmToken(token));
    } catch (error) {
      // The stored token stays, so the next read or refresh tries again.
      Log.warn('registerDevice error', error);
    }
  },

  /** A notification's link opens through the app's deep-link handling only. */
  handleNotificationOpen(
    data: Record<string, unknown>,
    _fromBackground: boolean,
    isLoggedIn: boolean,
  ): void {
    const { url } = data;
    if (typeof url === 'string' && url) LinkingUtils.handleDeepLink(url, isLoggedIn);
  },
};

/** Back to the state of a fresh process (tests). */
export function resetNotificationHandlerForTesting(): void {
  removeListeners();
  knownChannels = [];
  handledMessages.clear();
}
