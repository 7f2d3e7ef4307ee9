import { useCallback, useEffect, useMemo, useRef } from 'react';

export const SIGN_UP_WRITE_DELAY_MS = 300;

export interface TrailingWrite {
  /** Writes the text once no newer one has come for the delay. */
  schedule(text: string): void;
  /** Writes a pending text at once; false when none waits. */
  flush(): boolean;
  /** Drops a pending text unwritten. */
  cancel(): void;
}

/**
 * A field's write into the store, made once typing pauses. A write still
 * pending when the screen goes is made all the same, so nothing typed is lost.
 */
export function useTrailingWrite(
  write: (text: string) => void,
  delay = SIGN_UP_WRITE_DELAY_MS,
): TrailingWrite {
  const latestWrite = useRef(write);
  useEffect(() => {
    latestWrite.current = write;
  }, [write]);
  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );

  const flush = useCallback(() => {
    const waiting = pending.current;
    if (!waiting) return false;
    clearTimeout(waiting.timer);
    pending.current = undefined;
    latestWrite.current(waiting.text);
    return true;
  }, []);

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);

  const schedule = useCallback(
    (text: string) => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = {
        text,
        timer: setTimeout(() => {
          pending.current = undefined;
          latestWrite.current(text);
        }, delay),
      };
    },
    [delay],
  );

  return useMemo(() => ({ schedule, flush, cancel }), [schedule, flush, cancel]);
}
