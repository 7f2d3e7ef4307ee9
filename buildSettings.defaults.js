// Defaults of the build-time settings. Service addresses point at the local
// stand-in services (sandbox/) so a fresh checkout runs without any account.
module.exports = (sandbox) => ({
  ENVIRONMENT: 'sandbox',
  SANDBOX_URL: sandbox,
  CRASH_REPORT_DSN: `${sandbox}/crash/0123456789abcdef0123456789abcdef@127.0.0.1/1`,
});
