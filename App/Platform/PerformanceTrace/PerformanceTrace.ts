// Named performance traces ("GetMe" at launch), shaped like the phone SDKs'
// traces: start one, stop it when the work ends. No tracing service is wired
// into this build; the default records the traces in memory, as tests do.

export interface Trace {
  stop(): void;
}

export interface PerformanceTraceLayer {
  startTrace(name: string): Trace;
}

export interface RecordedTrace {
  name: string;
  stopped: boolean;
}

export function createRecordingPerformanceTrace(): PerformanceTraceLayer & {
  readonly traces: readonly RecordedTrace[];
} {
  const traces: RecordedTrace[] = [];
  return {
    traces,
    startTrace: (name) => {
      const trace = { name, stopped: false };
      traces.push(trace);
      if (traces.length > 100) traces.shift();
      return {
        stop: () => {
          trace.stopped = true;
        },
      };
    },
  };
}

let layer: PerformanceTraceLayer = createRecordingPerformanceTrace();

export const PerformanceTrace: PerformanceTraceLayer = {
  startTrace: (name) => layer.startTrace(name),
};

export function setPerformanceTrace(next: PerformanceTraceLayer): void {
  layer = next;
}
