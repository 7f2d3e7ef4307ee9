// For tests of the pay-by-app clients and effects: the stand-in with build
// settings pointing the sessions service, the rate engine and the content
// service at it, the seeded member signed in through its user pool, analytics
// and crash-report recorders emptied before each test, and token getters
// that a test spied on put back after it.
import { useAnalyticsService } from '../App/Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../App/Platform/Analytics/MemoryAnalytics';
import { useCrashReporter } from '../App/Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../App/Platform/CrashReporter/MemoryCrashReporter';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from './clientTesting';
import type { ReceivedRequest } from './routes/journal';

export function sessionsSettings(url: string): Record<string, string> {
  return {
    ...serviceSettings(url),
    START_STOP_PARKING_ENDPOINT: `${url}/sessions`,
    SWAGGER_BASE_URL: `${url}/elsewhere`,
    ENABLE_START_STOP_PARKING: 'true',
    START_STOP_PARKING_SIMULATE_API: 'false',
  };
}

export function setUpSessionsSandbox() {
  const analytics = createRecordingAnalyticsService();
  const crashReporter = createRecordingCrashReporter();
  const sandbox = setUpSandbox({ settings: sessionsSettings, signIn: MEMBER_SIGN_IN });
  beforeAll(() => {
    useAnalyticsService(analytics);
    useCrashReporter(crashReporter);
  });
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    analytics.reset();
    crashReporter.reset();
    sandbox.data.sessions.faults = {};
  });
  /** What the pay-by-app stand-in received, oldest first. */
  const received = (): ReceivedRequest[] => sandbox.data.sessions.received;
  return { sandbox, analytics, crashReporter, received };
}
