/*
 * Runs both restart implementations against fakes, so nothing really reloads, and counts the calls
 * that reach them.
 */
import { createPhoneAppRestart } from '../AppRestart';
import { browserAppRestart } from '../AppRestart.web';

describe('the phone restart', () => {
  // Each row gives isEnabled, then the expected calls of reloadAsync and of reload: with true the
  // first returns early, hence 1 and 0.
  it.each([
    ['reloads through expo-updates where it is on', true, 1, 0],
    ['reloads through the development menu where it is off', false, 0, 1],
  ])('%s', async (_name, isEnabled, updateReloads, devReloads) => {
    const updates = { isEnabled, reloadAsync: jest.fn(async () => undefined) };
    const devSettings = { reload: jest.fn() };
    await createPhoneAppRestart({ updates, devSettings }).reloadAsync();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(updateReloads);
    expect(devSettings.reload).toHaveBeenCalledTimes(devReloads);
  });
});

it('reloads the page in the browser', async () => {
  const location = globalThis.location;
  const reload = jest.fn();
  // The restart reads `location` when called, so it meets this fake; `configurable` lets the
  // finally block put the real one back.
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  try {
    await browserAppRestart.reloadAsync();
  } finally {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  }
  expect(reload).toHaveBeenCalledTimes(1);
});
