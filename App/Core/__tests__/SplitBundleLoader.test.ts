import { installSharedScripts, sharedScriptsOf, type BundlerGlobals } from '../SplitBundleLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/LoadingScreen-2.js';

/**
 * A bundler stand-in: a file loads when `finish` is called and is fetched once
 * unless its fetch failed, as the bundler's loader does.
 */
function bundler() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const loads = new Map<string, Promise<void>>();
  const fetched: string[] = [];
  const globals: BundlerGlobals = {
    __loadBundleAsync: (path: string) => {
      const known = loads.get(path);
      if (known) return known;
      fetched.push(path);
      const loading = new Promise<void>((resolve, reject) => {
        pending.set(path, {
          resolve: () => resolve(),
          reject,
        });
      }).catch((error: unknown) => {
        loads.delete(path);
        throw error;
      });
      loads.set(path, loading);
      return loading;
    },
  };
  const finish = (path: string) => pending.get(path)!.resolve();
  const fail = (path: string) =>
    pending.get(path)!.reject(new Error(`Loading module ${path} failed.`));
  return { globals, fetched, finish, fail };
}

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
    expect(b.fetched.filter((path) => path === SHARED)).toHaveLength(1);
    b.finish(SCREEN);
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
    b.fail(SHARED);
    await expect(first).rejects.toThrow('failed');

    const second = load(b.globals, SCREEN);
    expect(b.fetched.filter((path) => path === SHARED)).toHaveLength(2);
    b.finish(SHARED);
    await expect(second).resolves.toBeUndefined();
  });

  it('leaves the loader as it is when the page names no shared file', () => {
    const b = bundler();
    const loader = b.globals.__loadBundleAsync;
    installSharedScripts(b.globals, []);
    expect(b.globals.__loadBundleAsync).toBe(loader);
  });

  it('reads the shared files from the links the page marks', () => {
    const asked: string[] = [];
    const page = {
      querySelectorAll: (selector: string) => {
        asked.push(selector);
        return [{ getAttribute: () => SHARED }, { getAttribute: () => null }];
      },
    } as unknown as Pick<Document, 'querySelectorAll'>;
    expect(sharedScriptsOf(page)).toEqual([SHARED]);
    expect(asked).toEqual(['link[data-shared-script]']);
  });
});
