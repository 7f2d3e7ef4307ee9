// The browser build has no analytics account: events and screen views are
// accepted and dropped.
import {
  createAnalyticsServiceSwitch,
  createQuietAnalyticsService,
  type AnalyticsServiceLayer,
} from './AnalyticsServiceBase';

export * from './AnalyticsServiceBase';

const active = createAnalyticsServiceSwitch(createQuietAnalyticsService());

export const AnalyticsService: AnalyticsServiceLayer = active.service;

/** Replaces the active implementation. */
export function useAnalyticsService(next: AnalyticsServiceLayer): void {
  active.use(next);
}
