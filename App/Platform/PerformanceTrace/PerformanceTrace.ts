// Named performance traces ("GetMe" at launch), shaped like the phone SDKs'
// traces: start one, stop it when the work ends. No tracing service is wired
// into this build; the default records the traces in memory, as tests do.
import { createRecordingPerformanceTrace } from './MemoryPerformanceTrace';
import type { PerformanceTraceLayer } from './PerformanceTraceTypes';

export * from './PerformanceTraceTypes';

let layer: PerformanceTraceLayer = createRecordingPerformanceTrace();

export const PerformanceTrace: PerformanceTraceLayer = {
  startTrace: (name) => layer.startTrace(name),
};

export function setPerformanceTrace(next: PerformanceTraceLayer): void {
  layer = next;
}
