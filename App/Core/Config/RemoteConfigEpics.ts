import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { from, of, type Observable } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import {
  setGoogleProxyApiKeyDistance,
  setMapsApiKeyPlaces,
  setMapsApiKeyStreetView,
  setOpenWeatherMapApiKey,
  setTamselPushServiceApiKey,
} from './AppConfig';
import { Log } from '../Analytics/Log';
import { REMOTE_CONFIG, remoteConfigActions } from './RemoteConfigActions';
import type { RemoteConfigValues } from './RemoteConfigDefaults';
import { RemoteConfigService } from './RemoteConfigService';

// An empty fetched key never replaces a run-time key, so a key left blank
// remotely keeps the build's value in force.
function pushApiKeys(config: RemoteConfigValues): void {
  const push = (value: string, set: (key: string) => void) => {
    if (value) set(value);
  };
  push(config.google_proxy_api_key_distance, setGoogleProxyApiKeyDistance);
  push(config.tamsel_push_service_api_key, setTamselPushServiceApiKey);
  push(config.maps_api_key_places, setMapsApiKeyPlaces);
  push(config.maps_api_key_streetview, setMapsApiKeyStreetView);
  push(config.open_weather_map_api_key, setOpenWeatherMapApiKey);
}

// Platforms reject with an Error, a text or a plain record with `message`.
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

// Every request runs to its end; a later one does not cancel an earlier one.
export const fetchRemoteConfigEpic = (action$: Observable<Action>): Observable<Action> =>
  action$.pipe(
    ofType(REMOTE_CONFIG),
    mergeMap(() =>
      from(RemoteConfigService.getFirebaseConfig()).pipe(
        map((config) => {
          pushApiKeys(config);
          return remoteConfigActions.fetchRemoteConfigFulfilled(config);
        }),
        catchError((error: unknown) => {
          Log.dev('fetchRemoteConfigEpic error: ' + String(error));
          return of(remoteConfigActions.fetchRemoteConfigError(messageOf(error)));
        }),
      ),
    ),
  );
