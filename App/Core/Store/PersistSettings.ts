/**
 * Read time-out and write throttle of every saved record, read when the store
 * starts loading. Jest shortens both in its setup, so that no read or write
 * timer outlives a test; tests that time them set their own.
 */
export const persistSettings = { timeout: 5000, throttle: 2000 };
