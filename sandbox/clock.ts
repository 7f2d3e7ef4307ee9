// The stand-in's own clock. Everything it dates (seed, tokens, codes,
// sessions, charges) reads this, so a test can run it as if at any moment.

/** Milliseconds since the epoch. */
export type SandboxClock = () => number;

/** The process's clock: in Jest, a test's fake timers move it. */
export const systemClock: SandboxClock = () => Date.now();

/** A clock that reads `start` now and runs on at the real pace from there. */
export function clockFrom(start: number, real: SandboxClock = systemClock): SandboxClock {
  const offset = start - real();
  return () => real() + offset;
}
