// Shared by both builds of the analytics layer: its interface, shaped like the
// mobile analytics SDK (events and screen views, each send a promise), and the
// two implementations that need no account.

/** Parameter values are texts, numbers, booleans or absent. */
export type AnalyticsEventParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_name?: string;
  screen_class?: string;
}

export interface AnalyticsServiceLayer {
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsEventParams;
}

/** Accepts every send and keeps nothing. */
export function createQuietAnalyticsService(): AnalyticsServiceLayer {
  return {
    logEvent: async () => undefined,
    logScreenView: async () => undefined,
  };
}

export interface AnalyticsServiceSwitch {
  service: AnalyticsServiceLayer;
  use(next: AnalyticsServiceLayer): void;
}

/** The facade the app calls, forwarding to whichever implementation is active. */
export function createAnalyticsServiceSwitch(
  initial: AnalyticsServiceLayer,
): AnalyticsServiceSwitch {
  let layer = initial;
  return {
    service: {
      logEvent: (name, params) => layer.logEvent(name, params),
      logScreenView: (params) => layer.logScreenView(params),
    },
    use(next) {
      layer = next;
    },
  };
}
