// The notification permission and the marketing module: starting the module,
// the member's contact key, the system's notification settings, and the push
// set-up that the home and notification-settings screens run.
import { catchError, defer, of, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { MarketingCloud } from '../../Platform/MarketingCloud/MarketingCloud';
import { Push } from '../../Platform/Push/Push';
import { NotificationHandler, type PushStore } from './NotificationHandler';

async function isAllowedOnIos(permissionRequestedBefore: boolean): Promise<boolean> {
  let allowed: boolean;
  try {
    allowed = (await Push.requestPermissionsAsync()).granted;
  } catch (error) {
    Log.warn('NotificationService permission request failed', error);
    allowed = false;
  }
  if (!permissionRequestedBefore) {
    Analytics.trackUser(
      allowed ? UserEventType.PushPermissionGranted : UserEventType.PushPermissionDenied,
    );
  }
  return allowed;
}

export const NotificationService = {
  /** Starts the marketing module; its success flag, or nothing when it fails. */
  async init(): Promise<boolean | undefined> {
    try {
      return (await MarketingCloud.init())?.success;
    } catch (error) {
      Log.dev('NotificationService init failed', error);
      return undefined;
    }
  },

  setContactKey(key: string): void {
    MarketingCloud.setContactKey(key);
  },

  /** The app's page in the system settings on iOS; the module's own page on Android. */
  async openNotificationSettings(): Promise<void> {
    try {
      if (Push.platform === 'ios') await Push.openSettingsAsync();
      else MarketingCloud.openNotificationSettings();
    } catch (error) {
      Log.warn('NotificationService could not open the notification settings', error);
    }
  },

  /**
   * Asks for (iOS) or checks (Android) the permission, hands the member's
   * user name to the marketing module and registers for push messages. Emits
   * once whether notifications are enabled, then completes; never fails. On
   * Android the device registers even with notifications switched off.
   */
  initialiseNotificationHandling(
    store: PushStore,
    userName: string,
    permissionRequestedBefore: boolean,
  ): Observable<boolean> {
    return defer(async () => {
      const android = Push.platform === 'android';
      const allowed = android
        ? (await Push.getPermissionsAsync()).granted
        : await isAllowedOnIos(permissionRequestedBefore);
      if (allowed) NotificationService.setContactKey(userName);
      if (!allowed && !android) return false;
      await NotificationHandler.register(store);
      return true;
    }).pipe(
      catchError((error: unknown) => {
        Log.warn('NotificationService initialiseNotificationHandling failed', error);
        return of(false);
      }),
    );
  },
};
