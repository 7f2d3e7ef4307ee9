/* eslint-disable @typescript-eslint/no-require-imports */
// The Android project runs as a current phone (Android 15, API level 35): the
// framework's mock gives no level, which the app would read as a phone from
// before Android 5. First, as the theme reads it once, when it loads.
{
  const { Platform } = require('react-native');
  if (Platform.OS === 'android') {
    Object.defineProperty(Platform, 'Version', { value: 35, configurable: true });
  }
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// See persistSettings: timers per saved record would outlive each test.
Object.assign(require('./App/Core/Store/PersistConfig').persistSettings, {
  timeout: 0,
  throttle: 1,
});

// Real HTTP in tests: Node's fetch, saved by jest/environment.js before Expo's
// runtime replaced it.
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

// Navigators in component tests use the gesture handler's own mock.
require('react-native-gesture-handler/jestSetup');

// The maps library needs the phone's map module: tests draw the app's own map.
jest.mock('react-native-maps', () => require('./App/Platform/Maps/DrawnMap').drawnMapsModule);

// The web view library needs the phone's web view: tests drive an in-memory one.
jest.mock('react-native-webview', () => require('./App/Platform/WebView/MemoryWebView').memoryWebViewModule);

// The PDF library needs its native module: tests see a placeholder.
jest.mock('react-native-pdf', () => require('./App/Platform/PdfView/MemoryPdf').memoryPdfModule);

// Secure storage: a fresh in-memory store per test file (the preset's
// automock of expo-secure-store would answer nothing).
{
  const secure = require('./App/Platform/SecureStore/SecureStore');
  secure.setSecureStore(require('./App/Platform/SecureStore/MemorySecureStore').createMemorySecureStore());
}

// The user-pool client's phone build draws random numbers from its native
// module, which Jest lacks; Node's generator stands in for it.
jest.mock('amazon-cognito-identity-js/lib/utils/getRandomValues.native', () => ({
  __esModule: true,
  default: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').getRandomValues(array),
}));

// The user-pool client works its password proof's big powers out in the
// phone's native module, which Jest lacks; its JavaScript fallback takes a
// third of a second per sign-in. Node's BigInt stands in for the module.
{
  type Big = { toString(radix: number): string };
  const BigInteger = require('amazon-cognito-identity-js/lib/BigInteger').default as {
    new (hex: string, radix: number): Big;
    prototype: { modPow(e: Big, m: Big, done: (error: Error | null, value: Big | null) => void): void };
  };
  const big = (value: Big) => {
    const hex = value.toString(16);
    return hex.startsWith('-') ? -BigInt(`0x${hex.slice(1)}`) : BigInt(`0x${hex}`);
  };
  BigInteger.prototype.modPow = function modPow(this: Big, e, m, done) {
    const modulus = big(m);
    let base = ((big(this) % modulus) + modulus) % modulus;
    let rest = big(e);
    let result = 1n;
    while (rest > 0n) {
      if (rest & 1n) result = (result * base) % modulus;
      base = (base * base) % modulus;
      rest >>= 1n;
    }
    done(null, new BigInteger(result.toString(16), 16));
  };
}

// The user pool's session: in memory, fresh per test file.
{
  const pool = require('./App/Platform/UserPoolStorage/UserPoolStorage');
  pool.setUserPoolStorage(require('./App/Platform/UserPoolStorage/MemoryUserPoolStorage').createMemoryUserPoolStorage());
}

// The crypto module's native half answers nothing under the preset: Node's
// generator and digests stand in for it.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const crypto = require('node:crypto');
  return {
    ...actual,
    getRandomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
    digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
      crypto
        .createHash(algorithm.replace('-', '').toLowerCase())
        .update(data)
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  };
});

// Device position: an in-memory device that has not granted it (the preset's
// automock of expo-location answers nothing); tests install their own.
{
  const position = require('./App/Platform/Position/Position');
  position.setPosition(require('./App/Platform/Position/MemoryPosition').createMemoryPosition());
}

// The notifications library registers for push tokens as it loads, which
// needs the phone's module: tests see its functions as plain mocks, with its
// own enums.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

// Push messaging: an in-memory device that grants notifications and has no
// token; tests install their own.
{
  const push = require('./App/Platform/Push/Push');
  push.setPush(require('./App/Platform/Push/MemoryPush').createMemoryPush());
}

// Apple Pay: an in-memory device on which it is not available (the phone
// layer's payments library has no native module here); tests install their own.
{
  const applePay = require('./App/Platform/ApplePay/ApplePay');
  applePay.setApplePay(require('./App/Platform/ApplePay/MemoryApplePay').createMemoryApplePay());
}

// Connectivity: the library's own mock stands in for its native module, and
// an in-memory device that is online; tests install their own.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
{
  const network = require('./App/Platform/NetworkStatus/NetworkStatus');
  network.setNetworkStatus(require('./App/Platform/NetworkStatus/MemoryNetworkStatus').createMemoryNetworkStatus());
}

// Animations: tests draw the step pictures and record what was started, as the browser does.
jest.mock('./App/Platform/AnimationPlayer/AnimationPlayer', () => require('./App/Platform/AnimationPlayer/AnimationPlayer.web'));

// The HTML renderer, fetched on first use in the app, is required at once
// here: screens draw their HTML in the same pass, as they do once it is there.
require('./App/Platform/Html/HtmlRendererLoader').htmlRenderer.setSource(() =>
  require('./App/Platform/Html/HtmlRenderer'),
);

// The booking service's XML library, fetched on the first call in the app.
require('./App/Services/Orvane/SoapRequest').soapXml.setSource(() =>
  require('./App/Services/Orvane/SoapXml'),
);
