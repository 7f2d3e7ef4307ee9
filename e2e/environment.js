// The browser tests' environment: the process in the device's zone (the
// stand-in writes its wall-clock texts in it, the browser is told the same),
// and a mark on the test's global when a test fails, so the helpers can put
// the app back on its first route before the next test.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class BrowserTestEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }

  async handleTestEvent(event) {
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      this.global.__E2E_TEST_FAILED__ = true;
    }
  }
};
