import type { Locator, Page } from 'playwright-core';

const POLL_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads `read` again and again until `done` holds for what it gives, and
 * returns that. Fails after `timeout` naming `what` and the last value, so a
 * test waits on the state it expects instead of on a guess at the time.
 */
export async function until<T>(
  what: string,
  read: () => T | Promise<T>,
  done: (value: T) => boolean = Boolean,
  timeout = 15000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Waited ${timeout} ms for ${what}; last saw ${JSON.stringify(value)}`);
    }
    await pause(POLL_MS);
  }
}

/**
 * Waits until what `within` draws stands still: no finite animation running
 * and every box in the same place, at the same size and opacity, for several
 * frames in a row. Endless loops (clouds, spinners) are left out, or a screen
 * with one would never settle.
 */
export async function settled(page: Page, within?: Locator, timeout = 10000): Promise<void> {
  const root = within ? await within.elementHandle({ timeout }) : null;
  await page.waitForFunction(
    (element) => {
      type Store = { last?: string; still?: number };
      const holder = window as unknown as { __settle__?: Store };
      const store = (holder.__settle__ ??= {});
      const scope = (element as Element | null) ?? document.body;
      const looping = new Set<Element>();
      let running = false;
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (!target || animation.playState !== 'running') continue;
        if (animation.effect?.getTiming().iterations === Infinity) looping.add(target);
        else if (scope.contains(target)) running = true;
      }
      const parts: string[] = [];
      for (const node of scope.querySelectorAll('*')) {
        if (node.parentElement?.closest('svg')) continue;
        if ([...looping].some((loop) => loop.contains(node))) continue;
        const box = node.getBoundingClientRect();
        const { opacity } = getComputedStyle(node);
        parts.push(
          `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${opacity}`,
        );
      }
      const signature = parts.join(';');
      store.still = !running && signature === store.last ? (store.still ?? 0) + 1 : 0;
      store.last = signature;
      if (store.still < 4) return false;
      delete holder.__settle__;
      return true;
    },
    root,
    { polling: 'raf', timeout },
  );
}
