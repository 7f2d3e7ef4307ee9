// The member's push-notification settings at the push service, filed under
// the e-mail of the member who asked, even if someone else is signed in by
// the time the answer comes.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, defer, map, mergeMap, of, type Observable } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import type { NotificationSettings } from '../../Services/Promo/PromoPushModels';
import { payloadOf } from '../Resources/EffectInputs';
import { userEmailSelector } from '../../Shared/Member/RootSelectors';
import { UserActions, UserTypes, type NotificationSettingsForUser } from '../../Shared/Member/UserActions';

// The push client is loaded on first use, not with the app's effects.
const pushService = () => import('../../Shared/Notifications/PushService').then((module) => module.PushService);

/** The failure's message, else the failure itself, else the empty text. */
export function settingsFailure(failure: unknown): unknown {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return failure ?? '';
}

function settingsEffect(
  type: string,
  tag: string,
  call: (action: Action) => Promise<Observable<NotificationSettings | undefined>>,
  fulfilled: (payload: NotificationSettingsForUser) => Action,
  failed: (error: unknown) => Action,
): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      ofType(type),
      mergeMap((action) => {
        const userId = userEmailSelector(state$.value);
        return defer(() => call(action)).pipe(
          mergeMap((reply$) => reply$),
          map((settings) => fulfilled({ userId, settings: settings as NotificationSettings })),
          catchError((failure: unknown) => {
            handleEpicError(failure, tag);
            return of(failed(settingsFailure(failure)));
          }),
        );
      }),
    );
}

export const getNotificationSettingsEpic = settingsEffect(
  UserTypes.FETCH_NOTIFICATION_SETTINGS,
  'getNotificationSettingsEpic',
  async () => (await pushService()).getNotificationSettings(),
  UserActions.getNotificationSettingsFulfilled,
  UserActions.getNotificationSettingsError,
);

export const setNotificationSettingsEpic = settingsEffect(
  UserTypes.UPDATE_NOTIFICATION_SETTINGS,
  'setNotificationSettingsEpic',
  async (action) =>
    (await pushService()).setNotificationSettings(payloadOf<NotificationSettings>(action)),
  UserActions.setNotificationSettingsFulfilled,
  UserActions.setNotificationSettingsError,
);
