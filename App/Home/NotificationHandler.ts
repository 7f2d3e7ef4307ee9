// Stand-in until push notifications are built: the Android channels the app
// posts to, each channel's id being its name, and the device's unregistering
// at sign-out.
import { firstValueFrom } from 'rxjs';
import { Log } from '../Core/Analytics/Log';
import { getAppStore } from '../Core/Store/AppStore';
import { UserSelectors } from '../Identity/State/UserSelectors';
import { PushService } from './PushService';

export const NOTIFICATION_CHANNELS = ['Booking reminders', 'Promotions'] as const;

let channels: string[] = [];

export const NotificationHandler = {
  createChannelsAndroid(): void {
    channels = [...NOTIFICATION_CHANNELS];
  },
  /** The channels created so far (tests). */
  channels: (): readonly string[] => channels,

  /**
   * Deletes this device's registration at the push service. No push listeners
   * run yet, and the device's token is the one the store holds. Answers true
   * on success and false on any failure; it never fails.
   */
  async unregister(): Promise<boolean> {
    try {
      const token = UserSelectors.fcmToken(getAppStore().getState());
      if (!token) {
        Log.warn('Unable to unregister for notification handling; FCM token empty');
        return false;
      }
      // The push service records its own failure ("push_service_error").
      await firstValueFrom(PushService.unregisterDevice(token));
      return true;
    } catch (error) {
      Log.warn('Unable to unregister for notification handling', error);
      return false;
    }
  },
};
