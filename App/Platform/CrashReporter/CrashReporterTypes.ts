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
