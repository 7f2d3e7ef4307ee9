// The app's calls to the push service: registering this device for push
// messages and the member's notification settings.
import { defer, from, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { SessionManager } from '../Session/SessionManager';
import { PushApi, type NotificationSettings } from '../../Services/Promo';
import { promoPushClient } from '../../Services/Promo/AppClient';
import { expectRecord } from '../../Services/ReplyShape';
import { withTag } from '../../Services/ServiceError';

const getApi = (): PushApi => promoPushClient(PushApi);

async function getAuthorizationHeader(): Promise<string> {
  return `Bearer ${await SessionManager.getInstance().getIdToken()}`;
}

/**
 * Nothing happens until someone subscribes, and a further subscription reads the id token and
 * sends the request again. A failed token read takes the same path as a failed request.
 */
function call<T>(tag: string, work: (authorization: string) => Promise<T>): Observable<T> {
  return defer(() =>
    from(
      getAuthorizationHeader()
        .then(work)
        .catch((error: unknown) => {
          const tagged = withTag(error, tag);
          // Tracking and subscriber get the same tagged error. Without the throw after it, a
          // failure would emit undefined as if it were a reply.
          Analytics.trackUserError(UserEventType.PushServiceError, tagged);
          throw tagged;
        }),
    ),
  );
}

export const PushService = {
  /** The reply is not read; a registration answered without a body is fine. */
  registerDevice(token: string): Observable<unknown> {
    return call('registerDevice', (authorization) =>
      getApi().registerDevice(authorization, { device: token }),
    );
  },

  unregisterDevice(token: string): Observable<unknown> {
    // Like a registration, this passes the reply on unread, so an empty one counts as success.
    return call('unregisterDevice', (authorization) =>
      getApi().unregisterDevice(authorization, { device: token }),
    );
  },

  setNotificationSettings(
    settings: NotificationSettings,
  ): Observable<NotificationSettings | undefined> {
    // Errors carry the tag setUserSettings, not this method's name. The reply is checked inside
    // the work, so whatever expectRecord throws is tagged and tracked too.
    return call('setUserSettings', async (authorization) =>
      expectRecord<NotificationSettings>(
        await getApi().setSettings(authorization, { ...settings }),
      ),
    );
  },

  getNotificationSettings(): Observable<NotificationSettings | undefined> {
    return call('getUserSettings', async (authorization) =>
      expectRecord<NotificationSettings>(await getApi().getSettings(authorization)),
    );
  },
};
