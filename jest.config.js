// One project for the suites, and three more that run the suites whose results
// depend on the device's time zone (named *.tz.test.ts) once in Perth, once in
// Adelaide and once in Sydney, so device-local date rules are exercised on both
// sides of a daylight-saving border and at a half-hour offset.
const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/web-build/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|immer|react-redux|redux-persist)',
  ],
};

const TIME_ZONE_TESTS = '\\.tz\\.test\\.[jt]sx?$';

const inTimeZone = (timeZone) => ({
  ...base,
  displayName: timeZone,
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
  testRegex: TIME_ZONE_TESTS,
});

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, TIME_ZONE_TESTS],
    },
    inTimeZone('Australia/Perth'),
    inTimeZone('Australia/Adelaide'),
    inTimeZone('Australia/Sydney'),
  ],
};
