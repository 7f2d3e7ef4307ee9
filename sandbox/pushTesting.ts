// For tests of the clients of the push and promotions service: the stand-in
// with the build settings and key the service needs, a signed-in member, and an
// analytics recorder emptied before each test.
import {
  resetRunTimeKeysForTesting,
  setTamselPushServiceApiKey,
} from '../App/Core/Config/AppConfig';
import { useAnalyticsService } from '../App/Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../App/Platform/Analytics/MemoryAnalytics';
import { MEMBER_SIGN_IN, setUpSandbox } from './clientTesting';
import { SANDBOX_PUSH_API_KEY } from './seed/promotions';

export const PUSH_MEMBER = MEMBER_SIGN_IN.username;

export function setUpPushSandbox() {
  const analytics = createRecordingAnalyticsService();
  const sandbox = setUpSandbox({
    settings: (url) => ({ TAMSEL_PUSH_SERVICE_BASE_URL: `${url}/push` }),
    signIn: MEMBER_SIGN_IN,
  });
  beforeAll(() => useAnalyticsService(analytics));
  beforeEach(() => {
    resetRunTimeKeysForTesting();
    setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
    analytics.reset();
  });
  return { sandbox, analytics };
}
