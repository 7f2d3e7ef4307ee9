// Build-time settings reach the app through `extra`; the reader in
// App/Core/Config/BuildSettings.ts is the only place that looks at them.
// The phone's native projects (`npx expo prebuild`) are generated from the
// same settings, so a production build changes variables, never this file.
const { URL } = require('url');

const SANDBOX = process.env.SANDBOX_URL || 'http://127.0.0.1:8090';

// Every build setting the app knows, with the default that points at the
// local stand-in services. A variable of the same name overrides it.
const defaults = require('./buildSettings.defaults.js')(SANDBOX);

const extra = {};
for (const [key, value] of Object.entries(defaults)) {
  extra[key] = process.env[key] !== undefined ? process.env[key] : value;
}

// The theme's tamselRed: the launch screen's colour and the icons'.
const BRAND_RED = '#FF1D25';

// What the phone asks the user for, and why. iOS shows these texts in its
// permission prompts; Android asks at run time (the app shows its own rationale).
const USAGE = {
  location: 'Tamsel Parking app uses your location to find nearby car parks.',
  camera: 'Tamsel Parking app uses the camera to read your payment card’s number when you scan it.',
  calendar: 'Tamsel Parking app adds your bookings to your calendar and finds them there again.',
  faceId: 'Tamsel Parking app uses Face ID to unlock your business accounts.',
};

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

// The "Book Again" quick action's icon, under the names the home screen
// publishes it with (a picture and its @2x and @3x files).
const QUICK_ACTION_ICONS = {
  ios: { BookShortcutIcon: 'App/Images/icon/24/calendar.png' },
  android: { ic_book_shortcut: 'App/Images/icon/24/calendar.png' },
};

// The operator's web links the app opens itself: universal links on iOS,
// verified app links on Android, one per address prefix.
const webLinks = [
  extra.TAMSEL_PARKING_URL,
  extra.TAMSEL_ORVANE_URL,
  `https://${extra.DYNAMIC_LINK_DOMAIN}`,
].map((link) => new URL(link));
const linkHosts = [...new Set(webLinks.map((url) => url.host))];
const androidLinkFilters = webLinks.map((url) => ({
  action: 'VIEW',
  autoVerify: true,
  data: [
    {
      scheme: 'https',
      host: url.host,
      ...(url.pathname !== '/' ? { pathPrefix: url.pathname } : {}),
    },
  ],
  category: ['BROWSABLE', 'DEFAULT'],
}));

// Store builds get their EAS project from a setting; local builds have none.
const eas = process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {};

module.exports = {
  expo: {
    name: 'Tamsel Parking',
    slug: 'tamsel-parking',
    scheme: 'vizuzozaruzo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './App/Images/app/icon.png',
    ios: {
      bundleIdentifier: extra.IOS_BUNDLE_IDENTIFIER,
      supportsTablet: false,
      associatedDomains: linkHosts.map((host) => `applinks:${host}`),
      // The card scanner's camera text: a camera module's plugin keeps a
      // text already declared here when it is given none of its own.
      infoPlist: {
        NSCameraUsageDescription: USAGE.camera,
      },
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: extra.ANDROID_APPLICATION_ID,
      adaptiveIcon: {
        foregroundImage: './App/Images/app/adaptive_foreground.png',
        backgroundColor: BRAND_RED,
      },
      permissions: ANDROID_PERMISSIONS,
      intentFilters: androidLinkFilters,
    },
    web: { bundler: 'metro', output: 'single' },
    // Each native module's own plugin, with the app's texts where it takes
    // them; the app's own plugins (./plugins) last.
    plugins: [
      'expo-font',
      'expo-web-browser',
      [
        '@rnw-community/react-native-payments/app.plugin',
        { merchantIdentifier: extra.APPLE_PAY_MERCHANT_ID },
      ],
      // Declares the calendar permissions (Android's read and write).
      ['expo-calendar', { calendarPermission: USAGE.calendar }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE.location,
          locationAlwaysAndWhenInUsePermission: USAGE.location,
          locationAlwaysPermission: USAGE.location,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: USAGE.faceId }],
      ['expo-secure-store', { faceIDPermission: USAGE.faceId }],
      [
        'expo-notifications',
        {
          icon: './App/Images/app/notification.png',
          color: BRAND_RED,
          mode: extra.APNS_ENVIRONMENT,
        },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: extra.GOOGLE_MAPS_ANDROID_API_KEY,
          iosGoogleMapsApiKey: extra.GOOGLE_MAPS_IOS_API_KEY,
        },
      ],
      // The launch screen's look: the white logo on the brand red.
      [
        'expo-splash-screen',
        {
          image: './App/Images/logo/tamsel/white@2x.png',
          imageWidth: 200,
          backgroundColor: BRAND_RED,
        },
      ],
      'expo-system-ui',
      // Quick actions; their icon comes from ./plugins/withQuickActionIcons below.
      'expo-quick-actions',
      // The card scanner's camera, which records no sound.
      [
        'expo-camera',
        { cameraPermission: USAGE.camera, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['./plugins/withQuickActionIcons', QUICK_ACTION_ICONS],
      './plugins/withAppKey',
    ],
    extra: { ...extra, ...eas },
  },
};
