// For tests of the pay-by-app clients and effects: the stand-in with build
// settings pointing the sessions service, the rate engine and the content
// service at it, a signed-in member, and analytics and crash-report
// recorders emptied before each test.
import {
  createRecordingAnalyticsService,
  useAnalyticsService,
} from '../App/Platform/AnalyticsService';
import { createRecordingCrashReporter, useCrashReporter } from '../App/Platform/CrashReporter';
import { memberCredentials, serviceSettings, setUpSandbox } from './clientTesting';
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
  const sandbox = setUpSandbox({ settings: sessionsSettings, credentials: memberCredentials });
  beforeAll(() => {
    useAnalyticsService(analytics);
    useCrashReporter(crashReporter);
  });
  beforeEach(() => {
    analytics.reset();
    crashReporter.reset();
    sandbox.data.sessions.faults = {};
  });
  /** What the pay-by-app stand-in received, oldest first. */
  const received = (): ReceivedRequest[] => sandbox.data.sessions.received;
  return { sandbox, analytics, crashReporter, received };
}
