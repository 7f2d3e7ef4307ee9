/*
 * Keeps started traces in memory, oldest first, and marks each when its stop is called.
 */
import type { PerformanceTraceLayer, RecordedTrace } from './PerformanceTraceTypes';

export function createRecordingPerformanceTrace(): PerformanceTraceLayer & {
  readonly traces: readonly RecordedTrace[];
} {
  const traces: RecordedTrace[] = [];
  return {
    traces,
    startTrace: (name) => {
      const trace = { name, stopped: false };
      traces.push(trace);
      // The 101st start drops the oldest, whose stop still works.
      if (traces.length > 100) traces.shift();
      return {
        stop: () => {
          trace.stopped = true;
        },
      };
    },
  };
}
