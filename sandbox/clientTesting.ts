// For client tests: the stand-in running for a test file, build settings that
// point the app's service clients at it, and the credentials a member's
// sign-in would produce.
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
  type BuildSettingsRecord,
} from '../App/Core/Config/BuildSettings';
import { SessionManager, type HeldCredentials } from '../App/Identity/Session/SessionManager';
import { startSandbox, type RunningSandbox } from './server';

export { memberCredentials, serviceSettings } from './credentials';

export interface SandboxSetUp {
  settings?: (url: string) => BuildSettingsRecord;
  credentials?: () => HeldCredentials;
}

/**
 * Runs the stand-in on a free port for the tests of the file or block it is
 * called in. With `settings`, the build settings point at it from the start;
 * with `credentials`, the session stand-in holds them before each test. The
 * build settings are reset when the stand-in closes.
 */
export function setUpSandbox(options: SandboxSetUp = {}): Omit<RunningSandbox, 'close'> {
  let running: RunningSandbox | undefined;
  const current = () => {
    if (!running) throw new Error('The stand-in runs only while the tests do');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox({ port: 0 });
    if (options.settings) setBuildSettingsForTesting(options.settings(running.url));
  });
  afterAll(async () => {
    resetBuildSettingsForTesting();
    await running?.close();
  });
  const { credentials } = options;
  if (credentials) beforeEach(() => SessionManager.getInstance().holdCredentials(credentials()));
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get data() {
      return current().data;
    },
  };
}

/** The failure a call ends in; a call that succeeds fails the test. */
export async function failureOf(
  work: Promise<unknown> | Observable<unknown>,
): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await (isObservable(work) ? firstValueFrom(work) : work);
  } catch (failure) {
    return failure as Record<string, unknown>;
  }
  throw new Error(`expected the call to fail, got ${JSON.stringify(value)}`);
}
