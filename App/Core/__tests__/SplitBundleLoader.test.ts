/*
 * Tests the wrapper that installSharedScripts puts around the bundler's loader, and the gate that
 * decides whether a failed fetch is tried again. A fake bundler leaves each fetch open until a
 * test finishes or fails it, so the order of arrival is under control. The wrapper joins calls for
 * the same file, holds a split file back until the shared files have run, and asks the gate after
 * a failure. The gate itself is tested apart, with a small fake window and fake timers.
 */
import {
  browserRetryGate,
  CODE_FETCH_RETRIES,
  installSharedScripts,
  sharedScriptsOf,
  type BundlerGlobals,
} from '../SplitBundleLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/LoadingScreen-2.js';

/**
 * A bundler stand-in: a file loads when `finish` is called; like the
 * bundler's loader it fetches a file for every call.
 */
function bundler() {
  // Holds the latest fetch of each path: fetching a path again replaces its entry, so finish and
  // fail act on the newest attempt. Both need the path to have been fetched before.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const fetched: string[] = [];
  const globals: BundlerGlobals = {
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      return new Promise<void>((resolve, reject) => {
        pending.set(path, { resolve: () => resolve(), reject });
      });
    },
  };
  const finish = (path: string) => pending.get(path)!.resolve();
  const fail = (path: string) =>
    pending.get(path)!.reject(new Error(`Loading module ${path} failed.`));
  return { globals, fetched, finish, fail };
}

/**
 * Reads the loader from the globals at the time of the call, so it gets the wrapped one once
 * installSharedScripts has run.
 */
const load = (globals: BundlerGlobals, path: string) =>
  (globals.__loadBundleAsync as (path: string) => Promise<void>)(path);

describe('the shared split file, run on first use', () => {
  it('hands a split file over only once the shared file has run too, fetching the shared file once', async () => {
    const b = bundler();
    installSharedScripts(b.globals, [SHARED]);
    let done = false;
    const screen = load(b.globals, SCREEN).then(() => {
      done = true;
    });
    const again = load(b.globals, SCREEN);
    // Two calls for the screen are under way, yet they share a single fetch of the shared file.
    expect(b.fetched.filter((path) => path === SHARED)).toHaveLength(1);
    b.finish(SCREEN);
    // Gives promise callbacks two turns to run, so that a screen handed over too early would
    // already have set done.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    b.finish(SHARED);
    await Promise.all([screen, again]);
    expect(done).toBe(true);
  });

  it('fetches the shared file again after a failed fetch', async () => {
    const b = bundler();
    installSharedScripts(b.globals, [SHARED]);
    const first = load(b.globals, SCREEN);
    b.finish(SCREEN);
    // No gate is passed here, and the failure goes to the caller without a retry.
    b.fail(SHARED);
    await expect(first).rejects.toThrow('failed');

    const second = load(b.globals, SCREEN);
    // A failed fetch must not stay remembered, or each later screen would fail with it. The second
    // load therefore fetches the shared file anew.
    expect(b.fetched.filter((path) => path === SHARED)).toHaveLength(2);
    b.finish(SHARED);
    b.finish(SCREEN);
    await expect(second).resolves.toBeUndefined();
  });

  it('fetches a split file once while it is under way, with or without a shared file, and again after a failure', async () => {
    const b = bundler();
    // Even with no shared file the loader is wrapped, since joining calls for one file is needed
    // either way.
    installSharedScripts(b.globals, []);
    const first = load(b.globals, SCREEN);
    const second = load(b.globals, SCREEN);
    expect(b.fetched).toEqual([SCREEN]);
    b.fail(SCREEN);
    // Both callers wait on the same fetch, so its failure reaches them both.
    await expect(Promise.all([first, second])).rejects.toThrow('failed');

    const retry = load(b.globals, SCREEN);
    expect(b.fetched).toEqual([SCREEN, SCREEN]);
    b.finish(SCREEN);
    await expect(retry).resolves.toBeUndefined();
  });

  it('reads the shared files from the links the page marks', () => {
    const asked: string[] = [];
    const page = {
      querySelectorAll: (selector: string) => {
        asked.push(selector);
        // The second link has no address and must be left out, not passed on as null.
        return [{ getAttribute: () => SHARED }, { getAttribute: () => null }];
      },
    } as unknown as Pick<Document, 'querySelectorAll'>;
    expect(sharedScriptsOf(page)).toEqual([SHARED]);
    expect(asked).toEqual(['link[data-shared-script]']);
  });
});

describe('a split file lost in a dropout', () => {
  it('is fetched again by itself when the gate opens, and the import goes through', async () => {
    const b = bundler();
    const gate = jest.fn(() => Promise.resolve(true));
    installSharedScripts(b.globals, [], gate);
    const screen = load(b.globals, SCREEN);
    b.fail(SCREEN);
    await Promise.resolve();
    await Promise.resolve();
    // The gate receives the number of failures so far, 1 after the first. Its true answer starts
    // the second fetch while the caller's promise stays pending.
    expect(gate).toHaveBeenCalledWith(1);
    expect(b.fetched).toEqual([SCREEN, SCREEN]);
    b.finish(SCREEN);
    await expect(screen).resolves.toBeUndefined();
  });

  it("fails in the phone's words once the gate gives up, the loader's own error kept", async () => {
    const b = bundler();
    installSharedScripts(b.globals, [], () => Promise.resolve(false));
    const screen = load(b.globals, SCREEN).catch((error: unknown) => error);
    b.fail(SCREEN);
    const failure = (await screen) as Error;
    // The final error has the name and message of a failed network request, so code that
    // recognises those handles a lost file alike. The loader's own error stays readable as the
    // cause.
    expect(failure).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    expect((failure.cause as Error).message).toBe(`Loading module ${SCREEN} failed.`);
  });
});

describe("the browser's retry gate", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Builds just the window parts the gate uses. The listener methods are bound because they fail
  // when called without their EventTarget, and the timers are read after the fake ones are
  // installed, so the test clock drives them.
  function browser(onLine: boolean) {
    const target = new EventTarget();
    const window = {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
    } as unknown as Window;
    return {
      window,
      navigator: { onLine },
      online: () => target.dispatchEvent(new Event('online')),
    };
  }

  it('while offline, opens when the browser is online again', async () => {
    const b = browser(false);
    let answer: boolean | undefined;
    void browserRetryGate(b.window, b.navigator)(1).then((open) => (answer = open));
    // Thirty seconds are well inside the minute after which the gate gives up offline, so it must
    // still be undecided.
    await jest.advanceTimersByTimeAsync(30000);
    expect(answer).toBeUndefined();
    b.online();
    await Promise.resolve();
    expect(answer).toBe(true);
  });

  // Columns are the online state, the failures so far, the milliseconds until the answer, and the
  // answer. One failure more than CODE_FETCH_RETRIES is refused at once, even online.
  it.each([
    ['online, after a pause', true, 1, 1500, true],
    ['offline for a minute', false, 1, 60000, false],
    ['after its last retry', true, CODE_FETCH_RETRIES + 1, 0, false],
  ])('%s', async (_case, onLine, failures, wait, open) => {
    const b = browser(onLine);
    let answer: boolean | undefined;
    void browserRetryGate(b.window, b.navigator)(failures).then((given) => (answer = given));
    // Stops one millisecond short to prove that the gate is still waiting: for 1500 it checks at
    // 1499, then at 1500. A wait of 0 has no earlier moment, so that check is skipped.
    await jest.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    if (wait > 0) expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(open);
  });
});
