import type { Page } from 'playwright-core';
import { until } from './waits';

// What a driver sees of the pictures on screen: every picture in view (the
// framework's picture views, and the pictures of the pages shown in frames)
// has loaded, is drawn at least 16 points a side, and none is an empty box.

const SMALLEST_SIDE = 16;

/** The faults of the pictures in view, in words; none when all is well. */
export function pictureFaults(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const faults: string[] = [];
    const name = (src: string | null) => (src ?? '(none)').split('/').pop()?.slice(0, 60) ?? '';
    const inView = (element: Element, view: Window): DOMRect | undefined => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return undefined;
      if (box.right <= 0 || box.bottom <= 0) return undefined;
      if (box.left >= view.innerWidth || box.top >= view.innerHeight) return undefined;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = view.getComputedStyle(at);
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          Number(style.opacity) === 0
        ) {
          return undefined;
        }
      }
      return box;
    };
    const size = (box: DOMRect) => `${Math.round(box.width)}x${Math.round(box.height)}`;
    // A picture view of the framework: a box holding a layer drawn with the
    // picture as its background, and the picture itself, hidden, to load it.
    for (const layer of document.querySelectorAll('div')) {
      const style = getComputedStyle(layer);
      if (style.backgroundRepeat !== 'no-repeat' || style.zIndex !== '-1') continue;
      if (style.position !== 'absolute' || !layer.parentElement) continue;
      const box = inView(layer.parentElement, window);
      if (!box) continue;
      const picture = layer.parentElement.querySelector(':scope > img');
      const src = picture?.getAttribute('src') ?? null;
      if (!picture || style.backgroundImage === 'none') faults.push(`an empty box ${size(box)}`);
      else if (!(picture as HTMLImageElement).complete) faults.push(`${name(src)} still loading`);
      else if ((picture as HTMLImageElement).naturalWidth === 0)
        faults.push(`${name(src)} not loaded`);
      else if (box.width < smallest || box.height < smallest)
        faults.push(`${name(src)} drawn ${size(box)}`);
    }
    // Pages shown in frames (the promotion body) are the app's own origin.
    for (const frame of document.querySelectorAll('iframe')) {
      const inner = frame.contentDocument;
      const frameBox = inView(frame, window);
      if (!inner || !frameBox || !frame.contentWindow) continue;
      for (const picture of inner.querySelectorAll('img')) {
        const box = inView(picture, frame.contentWindow);
        if (!box) continue;
        if (!picture.complete || picture.naturalWidth === 0) {
          faults.push(`${name(picture.getAttribute('src'))} not loaded in a page`);
        }
      }
    }
    return faults;
  }, SMALLEST_SIDE);
}

/** The texts in view that a transport or a loader gave, not the app. */
export async function rawFailureTexts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const text of [/Failed to fetch/, /Load failed/, /NetworkError when/, /Loading module/]) {
    if ((await page.getByText(text).filter({ visible: true }).count()) > 0) seen.push(String(text));
  }
  return seen;
}

/**
 * Waits (up to `timeout`) for the pictures in view to be drawn, then fails
 * on any picture fault or any raw failure text, naming the step.
 */
export async function expectDrawnAsADriverSeesIt(page: Page, step: string, timeout = 15000) {
  let faults: string[] = [];
  // Run out of time, the faults still seen are the failure, named below.
  await until(
    `the pictures drawn at ${step}`,
    async () => (faults = await pictureFaults(page)),
    (seen) => seen.length === 0,
    timeout,
  ).catch(() => undefined);
  expect({ step, faults, texts: await rawFailureTexts(page) }).toEqual({
    step,
    faults: [],
    texts: [],
  });
}
