// Crash reporting. The app only needs breadcrumbs and message events; the
// phone and browser builds record them here until a reporting SDK is wired
// in behind this same interface. Tests swap in their own recorder.

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  category?: string;
  message: string;
  data?: Record<string, unknown>;
  level?: BreadcrumbLevel;
}

export interface CrashReporterLayer {
  init(dsn: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureMessage(message: string): void;
}

export interface ParsedDsn {
  publicKey: string;
  host: string;
  projectId: string;
}

// "<scheme>://<32 hex key>@<host>/<project number>"; anything else is refused
// so a mistyped setting shows up at start-up instead of silently dropping events.
export function parseDsn(dsn: string): ParsedDsn | undefined {
  const match = /^[a-z]+:\/\/(?:.*\/)?([0-9a-f]{32})@([^/]+)\/(\d+)$/i.exec(dsn.trim());
  if (!match) return undefined;
  return { publicKey: match[1], host: match[2], projectId: match[3] };
}

const MAX_BREADCRUMBS = 100;

export interface RecordingCrashReporter extends CrashReporterLayer {
  readonly dsn: ParsedDsn | undefined;
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly messages: readonly string[];
  reset(): void;
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  let dsn: ParsedDsn | undefined;
  let breadcrumbs: Breadcrumb[] = [];
  let messages: string[] = [];
  return {
    get dsn() {
      return dsn;
    },
    get breadcrumbs() {
      return breadcrumbs;
    },
    get messages() {
      return messages;
    },
    init(address: string) {
      dsn = parseDsn(address);
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      breadcrumbs = [...breadcrumbs, breadcrumb].slice(-MAX_BREADCRUMBS);
    },
    captureMessage(message: string) {
      messages = [...messages, message];
    },
    reset() {
      breadcrumbs = [];
      messages = [];
    },
  };
}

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
