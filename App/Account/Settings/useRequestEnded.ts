import { useEffect, useRef } from 'react';

/** Calls `onEnd` each time `running` goes from true to false, whatever the outcome. */
export function useRequestEnded(running: boolean, onEnd: () => void): void {
  const wasRunning = useRef(running);
  const handler = useRef(onEnd);
  handler.current = onEnd;
  useEffect(() => {
    if (wasRunning.current && !running) handler.current();
    wasRunning.current = running;
  }, [running]);
}
