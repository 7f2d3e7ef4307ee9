// For tests that depend on the moment they run at: the stand-in's seed counts
// from its start, and its clock is the process's, so a test pins both here.

/**
 * Runs the tests of the file or block it is called in as if from `moment`:
 * the clock is set there before the stand-in starts (call this before setting
 * the stand-in up, so its seed counts from there) and again as each test
 * begins, and runs on at the real pace. A test that takes the timers in hand
 * keeps the moment with startFakeClock() (clientTesting.ts).
 */
export function runFrom(moment: Date | number): void {
  const pin = () =>
    jest.useFakeTimers({
      now: moment,
      advanceTimers: true,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
  beforeAll(pin);
  beforeEach(pin);
  afterAll(() => jest.useRealTimers());
}

