// What the browser benchmarks read from the running app: React's commits,
// with the components each one drew, and the app's store. The build they
// measure is the shipped one, which puts nothing on the window: the store is
// found through React's tree, and the commits through the hook React offers
// its developer tools.
import type { Page } from 'playwright-core';

export interface CommitRecord {
  /** Function and class components (the framework's views among them) that drew. */
  components: number;
  /** Their names, for reading what drew. */
  names: string[];
}

declare global {
  interface Window {
    __benchCommits?: CommitRecord[];
    __TAMSEL_STORE__?: unknown;
  }
}

/**
 * Runs in the page before its scripts: records every commit React makes and
 * the components that drew in it (the developer tools' own rule: a component
 * drew when it did work in this commit; a subtree whose children were kept
 * as they were is not walked).
 */
export function recordCommits() {
  const commits: CommitRecord[] = [];
  window.__benchCommits = commits;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    type?: { displayName?: string; name?: string; render?: { name?: string } } | string | null;
    elementType?: unknown;
  };
  const nameOf = (fiber: Fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return String(type);
    return type.displayName || type.name || type.render?.name || 'anonymous';
  };
  const walkMounted = (first: Fiber | null, record: CommitRecord) => {
    const pending: Fiber[] = first ? [first] : [];
    while (pending.length) {
      const fiber = pending.pop()!;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        record.components += 1;
        record.names.push(nameOf(fiber));
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
  };
  const walk = (fiber: Fiber, record: CommitRecord) => {
    const before = fiber.alternate;
    if (!before) {
      if (COMPONENT_TAGS.has(fiber.tag)) {
        record.components += 1;
        record.names.push(nameOf(fiber));
      }
      walkMounted(fiber.child, record);
      return;
    }
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK) {
      record.components += 1;
      record.names.push(nameOf(fiber));
    }
    if (fiber.child === before.child) return;
    for (let child = fiber.child; child; child = child.sibling) walk(child, record);
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const record: CommitRecord = { components: 0, names: [] };
      const top = root.current;
      if (top.alternate)
        for (let child = top.child; child; child = child.sibling) walk(child, record);
      else walkMounted(top.child, record);
      commits.push(record);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook });
}

/** The commits recorded since the last call, which starts a new record. */
export async function takeCommits(page: Page): Promise<CommitRecord[]> {
  return page.evaluate(() => {
    const commits = window.__benchCommits ?? [];
    const taken = commits.splice(0, commits.length);
    return taken;
  });
}

/**
 * Puts the store the running app hands its Provider on the window, where the
 * browser tests' helpers read it (the build for the tests puts it there
 * itself).
 */
export async function exposeStore(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    type Store = { dispatch(action: object): unknown; getState(): unknown };
    type Fiber = { memoizedProps?: { store?: Store }; child?: Fiber; sibling?: Fiber };
    const container = document.getElementById('root');
    if (!container) return false;
    const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
    const pending: Fiber[] = key ? [(container as unknown as Record<string, Fiber>)[key]] : [];
    while (pending.length) {
      const fiber = pending.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') {
        window.__TAMSEL_STORE__ = store;
        return true;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return false;
  });
}

/** Median and largest of a list of figures. */
export function spread(values: readonly number[]): { median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}
