// Defaults of the build-time settings. Service addresses point at the local
// stand-in services (sandbox/) so a fresh checkout runs without any account.
// Ids and keys are harmless sandbox values; a real build sets its own.
module.exports = (sandbox) => ({
  ENVIRONMENT: 'sandbox',
  SANDBOX_URL: sandbox,
  CRASH_REPORT_DSN: `${sandbox}/crash/0123456789abcdef0123456789abcdef@127.0.0.1/1`,

  // Identity provider
  NAME: 'sandbox',
  CLIENT_ID: 'sandbox-app-client',
  AWS_REGION: 'ap-southeast-2',
  USER_POOL_ID: 'ap-southeast-2_sandbox',
  COGNITO_ENDPOINT: `${sandbox}/cognito/`,
  // The user pool's API address; a real build leaves it empty and the pool
  // client uses the region's public one.
  USER_POOL_ENDPOINT: `${sandbox}/userpool/`,

  // Service base addresses (a trailing "/" where the client appends its paths directly)
  PAN_ENDPOINT: `${sandbox}/tokenise/`,
  PAN_VUROD_ACCOUNT: 'sandbox-account',
  AAS_ENDPOINT: `${sandbox}/aas/`,
  CCA_ENDPOINT: `${sandbox}/vurod/`,
  TAMSEL_ENDPOINT: `${sandbox}/portal/`,
  ORVANE_ENDPOINT: `${sandbox}/orvane/primary`,
  ORVANE_FALLBACK_ENDPOINT: `${sandbox}/orvane/fallback`,
  // XML namespace of the pre-booking service's elements (prefix "ser")
  ORVANE_SERVICE_NAMESPACE: 'http://prebooking.vurod.example/service/1.0',
  CMS_ENDPOINT: `${sandbox}/cms/`,
  PARKING_SVC_ENDPOINT: `${sandbox}/parking/`,
  START_STOP_PARKING_ENDPOINT: `${sandbox}/sessions`,
  TAMSEL_PUSH_SERVICE_BASE_URL: `${sandbox}/push`,
  SWAGGER_BASE_URL: `${sandbox}/sessions`,
  GOOGLE_PROXY_BASE_URL: `${sandbox}/maps`,
  VELOCITY_API: `${sandbox}/velocity`,
  OPEN_WEATHER_MAP_ENDPOINT: `${sandbox}/weather/`,
  // The Places web service (autocomplete and place details)
  PLACES_ENDPOINT: `${sandbox}/places/`,
  // The Street View Static pictures (the path "maps/api/streetview" follows)
  STREET_VIEW_STATIC_BASE_URL: `${sandbox}/streetview/`,
  // The browser's street-level panoramas: one 360° picture per viewpoint
  // (the path "panorama" follows)
  STREET_VIEW_PANORAMA_BASE_URL: `${sandbox}/panoramas/`,
  // The help centre's API (the list paths follow "api/v2/") and its help site (votes)
  HELP_CENTRE_API_BASE_URL: `${sandbox}/helpcentre/api/v2/`,
  HELP_CENTRE_SITE_BASE_URL: `${sandbox}/helpcentre/`,

  // Address search: base address (ends in "/") and the app's access token there
  ADDRESS_SEARCH_BASE_URL: `${sandbox}/address/`,
  EXPERIAN_AUTH_TOKEN: '7d3f2b9a-4c1e-4f6b-9a2d-8e5c1b7f3a60',

  // Feature switches: on only for the exact text "true"
  START_STOP_PARKING_SIMULATE_API: 'false',
  ENABLE_CALENDAR_EVENTS: 'true',
  ENABLE_START_STOP_PARKING: 'true',
  ENABLE_PLASTIC_PARKING_CARD: 'true',
  ENABLE_DIGITAL_PARKING_CARD: 'true',
  ENABLE_NOTIFICATIONS_OVERRIDE: 'false',
  ENABLE_WALKING_DISTANCE_OVERRIDE: 'false',
  ENABLE_WEATHER_OVERRIDE: 'false',
  ENABLE_BOOKING_FEEDBACK_OVERRIDE: 'false',
  ENABLE_WHATS_NEW_SCREEN: 'true',
  ENABLE_APPLE_SIGNIN: 'true',
  ENABLE_RESKIN: 'false',
  ENABLE_APPLE_PAY: 'true',
  // The Apple Pay merchant the app pays as
  APPLE_PAY_MERCHANT_ID: 'merchant.com.tamselparking.app',
  ENABLE_BUSINESS_ACCOUNTS: 'true',
  ENABLE_RECRUIT_A_FRIEND_PROMOTIONS: 'true',
  ENABLE_PROGRESS_PROMOTIONS: 'true',

  // The Google Maps SDK keys of the phone's car-park map (native projects only)
  GOOGLE_MAPS_ANDROID_API_KEY: 'sandbox-maps-android-key',
  GOOGLE_MAPS_IOS_API_KEY: 'sandbox-maps-ios-key',
  // The push service environment the iOS app is signed for: development or production
  APNS_ENVIRONMENT: 'development',

  // First values of the run-time map keys; remote configuration replaces them
  MAPS_API_KEY_PLACES: 'sandbox-places-key',
  MAPS_API_KEY_STREETVIEW: 'sandbox-streetview-key',

  // Customer care, the operator's own web links, the store pages and the
  // dynamic-link domain the app answers to
  CUSTOMER_CARE_EMAIL: 'customercare@tamselparking.example',
  CUSTOMER_CARE_PHONE: '1300000000',
  CUSTOMER_CARE_PHONE_DISPLAY: '1300 000 000',
  TAMSEL_PARKING_URL: 'https://www.tamselparking.example/park',
  TAMSEL_ORVANE_URL: 'https://book.tamselparking.example/public',
  // The app-referral page the invite message links to, and the invite page's sample code
  TAMSEL_APP_REFERRAL_URL: 'https://www.tamselparking.example/perksrefer',
  INVITE_SAMPLE_CODE: 'PARKPAL50',
  // The Android application id (the native project's package) and the iOS
  // bundle identifier
  ANDROID_APPLICATION_ID: 'com.tamselparking.app',
  IOS_BUNDLE_IDENTIFIER: 'com.tamselparking.app',
  IOS_APP_STORE_ID: '1000000000',
  DYNAMIC_LINK_DOMAIN: 'tamselparking.page.link',
  // The operator's members' centre, where members change their bank details
  MEMBERS_CENTRE_URL: 'https://members.tamselparking.example',

  // What the stand-in remote configuration answers: a JSON record of key to
  // text. The API keys are the ones the stand-in services accept.
  REMOTE_CONFIG_VALUES: JSON.stringify({
    tamsel_push_service_api_key: 'sandbox-push-service-key',
    walking_distance_enabled: 'true',
    google_proxy_api_key_distance: 'sandbox-maps-proxy-key',
    open_weather_map_api_key: 'sandbox-weather-key',
    weather_enabled: 'true',
    // The stand-in's survey site
    survey_url_booked: `${sandbox}/survey/booked`,
    survey_url_non_booked: `${sandbox}/survey/visitor`,
    survey_url_feedback: `${sandbox}/survey/feedback`,
  }),

  // Developer switches: the component examples page (browser build, /examples)
  DEBUG_INCLUDE_EXAMPLES: 'false',
  // the store on the browser window, for the browser tests' navigation
  DEBUG_EXPOSE_STORE: 'false',
});
