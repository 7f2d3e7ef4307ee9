// Analytics events and screen views. No analytics SDK is wired in yet, so the
// phone build records into memory behind the SDK-shaped interface; tests swap
// in their own recorder with useAnalyticsService.
import { createAnalyticsServiceSwitch, type AnalyticsServiceLayer } from './AnalyticsServiceBase';
import { createRecordingAnalyticsService } from './MemoryAnalytics';

export * from './AnalyticsServiceBase';

const active = createAnalyticsServiceSwitch(createRecordingAnalyticsService());

export const AnalyticsService: AnalyticsServiceLayer = active.service;

/** Replaces the active implementation (tests, or a real SDK at start-up). */
export function useAnalyticsService(next: AnalyticsServiceLayer): void {
  active.use(next);
}
