// The browser tests' environment: the process in the device's zone (the
// stand-in writes its wall-clock texts in it, the browser is told the same),
// and a mark on the test's global when a test fails, so the helpers can put
// the app back on its first route before the next test.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const withTimeZone = require('../jest/withTimeZone.js');

module.exports = class BrowserTestEnvironment extends withTimeZone(NodeEnvironment) {
  async handleTestEvent(event) {
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      this.global.__E2E_TEST_FAILED__ = true;
    }
  }
};
