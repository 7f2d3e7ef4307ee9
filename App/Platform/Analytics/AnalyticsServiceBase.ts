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

export interface RecordingAnalyticsService extends AnalyticsServiceLayer {
  readonly events: readonly RecordedAnalyticsEvent[];
  readonly screenViews: readonly ScreenViewParams[];
  /** Names of the recorded events, in order; handy in assertions. */
  eventNames(): string[];
  reset(): void;
}

// Keeps memory bounded when the recorder stands in for the SDK on the phone.
const MAX_RECORDED = 500;

export function createRecordingAnalyticsService(): RecordingAnalyticsService {
  let events: RecordedAnalyticsEvent[] = [];
  let screenViews: ScreenViewParams[] = [];
  return {
    get events() {
      return events;
    },
    get screenViews() {
      return screenViews;
    },
    eventNames: () => events.map((event) => event.name),
    async logEvent(name, params = {}) {
      events = [...events, { name, params: { ...params } }].slice(-MAX_RECORDED);
    },
    async logScreenView(params) {
      screenViews = [...screenViews, { ...params }].slice(-MAX_RECORDED);
    },
    reset() {
      events = [];
      screenViews = [];
    },
  };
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
