// Crash reporting. The app only needs breadcrumbs and message events; the
// phone and browser builds record them here until a reporting SDK is wired
// in behind this same interface. Tests swap in their own recorder.
import { createRecordingCrashReporter } from './MemoryCrashReporter';
import type { CrashReporterLayer } from './CrashReporterTypes';

export * from './CrashReporterTypes';

let layer: CrashReporterLayer = createRecordingCrashReporter();

export const CrashReporter: CrashReporterLayer = {
  init: (dsn) => layer.init(dsn),
  addBreadcrumb: (breadcrumb) => layer.addBreadcrumb(breadcrumb),
  captureMessage: (message) => layer.captureMessage(message),
};

/** Replaces the active implementation (tests, or a real SDK at start-up). */
export function useCrashReporter(next: CrashReporterLayer): void {
  layer = next;
}
