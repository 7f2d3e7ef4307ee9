// The suites run as iOS (the preset's default) and, those whose code or whose
// modules' code branches on the platform, once more as Android
// (jest/platformSuites.js finds them). Two more projects run the suites whose
// results depend on the device's time zone (named *.tz.test.ts) once in Perth
// and once in Sydney, so device-local date rules are exercised on both sides of
// a daylight-saving border. Suites that must give the same figures in any zone
// (named *.zones.test.ts) also run in Adelaide, at its half-hour offset.
const { platformSuites } = require('./jest/platformSuites');

const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Fake timers leave performance.now() real: the HTML renderer's development
  // check reads it to spot rapid re-renders, and a faked clock standing at 0
  // makes every first mount look like one.
  fakeTimers: { doNotFake: ['performance'] },
  // The browser tests and the phone build's checks have configs of their own.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/web-build/',
    '<rootDir>/e2e/',
    '<rootDir>/scripts/phone/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|immer|react-redux|redux-persist)',
  ],
};

const TIME_ZONE_TESTS = '\\.tz\\.test\\.[jt]sx?$';
const ANY_ZONE_TESTS = '\\.zones\\.test\\.[jt]sx?$';

const inTimeZone = (timeZone, testRegex = [TIME_ZONE_TESTS, ANY_ZONE_TESTS]) => ({
  ...base,
  displayName: timeZone,
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
  testRegex,
});

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const isSuite = (file) => /[\\/]__tests__[\\/].*\.test\.tsx?$/.test(file);

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...base,
      displayName: 'ios',
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, TIME_ZONE_TESTS, ANY_ZONE_TESTS],
    },
    {
      ...base,
      preset: 'jest-expo/android',
      displayName: 'android',
      // Its time-zone suites need a zone, and every other suite passes in any.
      testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
      testEnvironmentOptions: { timeZone: 'Australia/Sydney' },
      testMatch: undefined,
      testRegex: platformSuites({ isSuite }).map((file) => `^${escape(file)}$`),
    },
    inTimeZone('Australia/Perth'),
    inTimeZone('Australia/Adelaide', [ANY_ZONE_TESTS]),
    inTimeZone('Australia/Sydney'),
  ],
};
