// The remote-configuration keys with their built-in defaults. A key's kind is
// the kind of its default, and fetched values are converted to it.
export const REMOTE_CONFIG_DEFAULTS = {
  rating_enabled: false,
  velocity_enabled: false,
  enable_push_permission_request: false,
  enable_static_street_view: false,
  walking_distance_enabled: false,
  weather_enabled: false,
  booking_feedback_enabled: false,
  required_app_version: '1.0.0',
  google_proxy_api_key_distance: 'blank',
  tamsel_push_service_api_key: 'blank',
  maps_api_key_places: '',
  maps_api_key_streetview: '',
  open_weather_map_api_key: '',
  survey_url_booked: '',
  survey_url_non_booked: '',
  survey_url_feedback: '',
  rating_minimum_time_between_prompts_days: 180,
  radius_for_search_map_zoom_km: 1,
};

type Widen<T> = T extends boolean ? boolean : T extends string ? string : number;

export type RemoteConfigValues = {
  [K in keyof typeof REMOTE_CONFIG_DEFAULTS]: Widen<(typeof REMOTE_CONFIG_DEFAULTS)[K]>;
};

export type RemoteConfigKey = keyof RemoteConfigValues;

export function isRemoteConfigKey(key: string): key is RemoteConfigKey {
  return Object.prototype.hasOwnProperty.call(REMOTE_CONFIG_DEFAULTS, key);
}
