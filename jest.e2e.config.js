// Browser tests: the exported web build served with the stand-in services,
// driven in Chromium through playwright-core. The device's zone is Sydney's
// wherever the tests run (see e2e/browser.ts for the clock).
module.exports = {
  testEnvironment: '<rootDir>/e2e/environment.js',
  testEnvironmentOptions: { timeZone: 'Australia/Sydney' },
  roots: ['<rootDir>/e2e'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
};
