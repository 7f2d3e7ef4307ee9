// The phone build's checks: the native projects that `expo prebuild`
// generates from the app config (run by `npm run test:phone`).
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/scripts/phone'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
};
