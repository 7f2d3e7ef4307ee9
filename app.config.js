// Build-time settings reach the app through `extra`; the reader in
// App/Core/Config/BuildSettings.ts is the only place that looks at them.
const SANDBOX = process.env.SANDBOX_URL || 'http://127.0.0.1:8090';

// Every build setting the app knows, with the default that points at the
// local stand-in services. A variable of the same name overrides it.
const defaults = require('./buildSettings.defaults.js')(SANDBOX);

const extra = {};
for (const [key, value] of Object.entries(defaults)) {
  extra[key] = process.env[key] !== undefined ? process.env[key] : value;
}

module.exports = {
  expo: {
    name: 'Tamsel Parking',
    slug: 'tamsel-parking',
    scheme: 'vizuzozaruzo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-web-browser',
      [
        '@rnw-community/react-native-payments/app.plugin',
        { merchantIdentifier: extra.APPLE_PAY_MERCHANT_ID },
      ],
      // Declares the calendar permissions (Android's read and write).
      'expo-calendar',
      // The "Book Again" quick actions' icon, under the names the home screen gives.
      [
        'expo-quick-actions',
        {
          iosIcons: {
            BookShortcutIcon: {
              '1x': './App/Images/icon/24/calendar.png',
              '2x': './App/Images/icon/24/calendar@2x.png',
              '3x': './App/Images/icon/24/calendar@3x.png',
            },
          },
          androidIcons: { ic_book_shortcut: './App/Images/icon/24/calendar@3x.png' },
        },
      ],
      // The card scanner's camera, which records no sound; the camera
      // permission's text is set with the others.
      ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
    ],
    extra,
  },
};
