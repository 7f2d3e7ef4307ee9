/*
 * Holds crash reports in memory instead of sending them: breadcrumbs and messages gather until
 * `reset`, which leaves the parsed DSN in place.
 */
import {
  type Breadcrumb,
  type CrashReporterLayer,
  type ParsedDsn,
  parseDsn,
} from './CrashReporterTypes';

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
      // An address that is refused leaves this undefined, even after an earlier good one.
      dsn = parseDsn(address);
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      // Keeps the newest 100, so the 101st pushes out the first.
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
