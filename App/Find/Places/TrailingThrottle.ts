/** Calls gathered over a window and run once at its end, with the latest argument. */
export interface TrailingThrottle<A> {
  (argument: A): void;
  /** Drops the pending run. */
  cancel(): void;
}

/**
 * The first call after a run opens a window of `windowMs`; nothing runs at
 * once, and when the window ends `run` gets the argument of the window's
 * last call.
 */
export function trailingThrottle<A>(run: (argument: A) => void, windowMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: A;
  const throttled = ((argument: A) => {
    latest = argument;
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      run(latest);
    }, windowMs);
  }) as TrailingThrottle<A>;
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return throttled;
}
