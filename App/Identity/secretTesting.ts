// For tests that a secret never leaves where it belongs: recorders for every
// place it could slip out to, read back as text. Kept out of `__tests__` so
// Jest does not run it as a suite.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Log } from '../Core/Analytics/Log';
import { useAnalyticsService as installAnalyticsService } from '../Platform/Analytics/AnalyticsService';
import {
  createRecordingAnalyticsService,
  type RecordingAnalyticsService,
} from '../Platform/Analytics/MemoryAnalytics';
import { useCrashReporter as installCrashReporter } from '../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../Platform/CrashReporter/MemoryCrashReporter';

const LOG_LEVELS = ['extreme', 'verbose', 'dev', 'info', 'warn', 'error'] as const;

/** Installs the recorders; call inside the test, whose mocks are restored after it. */
export function watchForLeaks(
  analytics: RecordingAnalyticsService = createRecordingAnalyticsService(),
) {
  installAnalyticsService(analytics);
  const crash = createRecordingCrashReporter();
  installCrashReporter(crash);
  const logged: unknown[] = [];
  for (const level of LOG_LEVELS) {
    jest.spyOn(Log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  return {
    analytics,
    /** The device's saved entries, analytics, breadcrumbs and logs, with `extra` places. */
    async places(extra: Record<string, string> = {}): Promise<Record<string, string>> {
      return {
        ...extra,
        saved: JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
        analytics: JSON.stringify(analytics.events),
        breadcrumbs: JSON.stringify([crash.breadcrumbs, crash.messages]),
        logs: JSON.stringify(logged, (_key, value: unknown) =>
          value instanceof Error ? `${value.name}: ${value.message}` : value,
        ),
      };
    },
  };
}

/** Fails naming the place when any of the secrets shows in it. */
export function expectNoneIn(places: Record<string, string>, secrets: Iterable<string>): void {
  for (const [place, text] of Object.entries(places)) {
    for (const secret of secrets) expect([place, text.includes(secret)]).toEqual([place, false]);
  }
}

/** Each run of seven digits of a card number: more than any masked form keeps. */
export function digitRunsOf(cardNumber: string): string[] {
  return Array.from({ length: cardNumber.length - 6 }, (_, start) =>
    cardNumber.slice(start, start + 7),
  );
}

/** Watches the app's requests; reads back the bodies it sent to the tokenising service. */
export function watchGatewayBodies(): () => Record<string, string>[] {
  const sent = jest.spyOn(globalThis, 'fetch');
  return () =>
    sent.mock.calls
      .filter(([url]) => String(url).includes('/tokenise/v1/creditCards'))
      .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, string>);
}
