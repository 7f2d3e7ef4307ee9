/**
 * Starting a named trace gives the handle that stops it.
 */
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
