// For client tests: the stand-in running for a test file, build settings that
// point the app's service clients at it, and a member signed in through its
// user pool.
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
  type BuildSettingsRecord,
} from '../App/Core/Config/BuildSettings';
import { SessionManager } from '../App/Shared/Session/SessionManager';
import { MEMBER_SIGN_IN, userPoolSettings, type SignInDetails } from './credentials';
import type { SandboxReply } from './http';
import type { SandboxData } from './seed';
import { startSandbox, type RunningSandbox } from './server';

export { runFrom } from './clockTesting';
export {
  BUSY_MEMBER_SIGN_IN,
  DORMANT_MEMBER_SIGN_IN,
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  TWO_CUSTOMERS_SIGN_IN,
  serviceSettings,
  userPoolSettings,
  type SignInDetails,
} from './credentials';

export interface SandboxSetUp {
  /** Build settings from the start; the user pool's point at the stand-in along with them. */
  settings?: (url: string) => BuildSettingsRecord;
  /** Signs this member in through the stand-in's user pool before the file's tests. */
  signIn?: SignInDetails;
  /** The stand-in's data, when the tests need a seed of their own. */
  data?: () => SandboxData;
}

/** Signs a member in as the login screen would; the first token request then renews from the pool's session. */
export function signInThroughPool(details: SignInDetails): Promise<void> {
  return SessionManager.getInstance().doLogin(details);
}

/**
 * Runs the stand-in on a free port for the tests of the file or block it is
 * called in. With `settings` or `signIn`, the build settings point at it
 * from the start; they are reset when the stand-in closes. With `data`, it
 * serves that instead of the shared seed.
 */
export function setUpSandbox(options: SandboxSetUp = {}): Omit<RunningSandbox, 'close'> {
  let running: RunningSandbox | undefined;
  const current = () => {
    if (!running) throw new Error('The stand-in runs only while the tests do');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox({ port: 0, data: options.data?.() });
    if (options.settings || options.signIn) {
      setBuildSettingsForTesting({
        ...userPoolSettings(running.url),
        ...options.settings?.(running.url),
      });
    }
    if (options.signIn) await signInThroughPool(options.signIn);
  });
  afterAll(async () => {
    resetBuildSettingsForTesting();
    await running?.close();
  });
  // Replies a test put in place of a service's own last for that test only.
  afterEach(() => {
    for (const path of Object.keys(running?.data.replies ?? {})) delete running?.data.replies[path];
  });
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

/**
 * A clock that moves only when told: the pool client waits between retries
 * of a refused renewal, and `settle` moves the clock through those waits.
 * Network replies still arrive in real time.
 */
export function startFakeClock(now: number = Date.now()): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
    now,
  });
}

// Small against every client's time-out, so a reply on its way in real time
// arrives long before one could pass.
const SETTLE_STEP_MS = 250;

/** The outcome of work, moving the fake clock on in small steps while it waits for timers. */
export async function settle<T>(work: Promise<T>): Promise<PromiseSettledResult<T>> {
  let outcome: PromiseSettledResult<T> | undefined;
  work.then(
    (value) => (outcome = { status: 'fulfilled', value }),
    (reason: unknown) => (outcome = { status: 'rejected', reason }),
  );
  while (!outcome) {
    await new Promise((resolve) => setImmediate(resolve));
    if (jest.getTimerCount() > 0) jest.advanceTimersByTime(SETTLE_STEP_MS);
  }
  return outcome;
}

/** A reply of `status` whose body is exactly `body`, given as the JSON text it sends. */
export function jsonText(body: string, status = 200): SandboxReply {
  return { status, headers: { 'content-type': 'application/json' }, body };
}

/** Every build setting at its default, pointed at the stand-in at `url`. */
export function defaultBuildSettings(url: string): Record<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../buildSettings.defaults.js') as (at: string) => Record<string, string>)(url);
}

/**
 * For tests of replies that never come: the stand-in on the default build
 * settings, the seeded member signed in on a clock pinned from the file's
 * start (so the sign-in's tokens live on it), and `hang(path)`, which holds
 * every request to the path unanswered and counts those that arrived. The
 * member is signed in again after each test, as a test may have signed out.
 */
export function setUpUnansweredSandbox(now: number) {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
    now,
  });
  const sandbox = setUpSandbox({ settings: defaultBuildSettings, signIn: MEMBER_SIGN_IN });
  afterEach(async () => {
    for (const path of Object.keys(sandbox.data.replies)) delete sandbox.data.replies[path];
    SessionManager.getInstance().clearAASToken();
    await signInThroughPool(MEMBER_SIGN_IN);
  });
  const hang = (path: string): (() => number) => {
    let arrived = 0;
    sandbox.data.replies[path] = {
      status: 0,
      get hang() {
        arrived += 1;
        return true;
      },
    };
    return () => arrived;
  };
  return { sandbox, hang };
}

/** Waits in real time, while the clock may be fake, until `check` holds; fails after `ms`. */
export async function untilReally(check: () => boolean, ms = 8000): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Pins the date at `now` and leaves every timer real: for tests that wait in
 * real time (the store's writes, replies on their way) yet must not depend on
 * the day they run. `jest.setSystemTime` moves the date on.
 */
export function pinDate(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
