import type {
  ScreenViewParams,
  AnalyticsServiceLayer,
  RecordedAnalyticsEvent,
} from './AnalyticsServiceBase';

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
