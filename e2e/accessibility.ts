import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// What a screen reader and a keyboard user get from a page: axe-core's WCAG
// A and AA rules, and Chromium's own accessibility tree for what takes focus.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

// Colours the Parts give the app that do not reach 4.5:1, kept as they are
// (see the README): the brand red and cyan with whatever they meet, and two
// pairs of the palette, text on background. A contrast finding between any
// other two colours still counts.
const BRAND_COLOURS = ['#ff1d25', '#62c7c7']; // tamselRed, tamselCyan
const KEPT_PAIRS = [
  ['#7d7d7f', '#ffffff'], // tamselGreyText on white, 4.1:1
  ['#0275a4', '#bae5f3'], // tamselDarkGreyBlue on tamselLightBlue, 3.8:1
];

/** The critical and serious violations axe finds on what the page shows now. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A plain function: the page has none of the test build's async helpers.
  return page.evaluate(
    ({ tags, brand, keptPairs }) => {
      type Node = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };
      type Result = { id: string; impact: string | null; help: string; nodes: Node[] };
      const axe = (
        globalThis as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> };
        }
      ).axe;
      // The root container's layer for its sheets spans the page even with no
      // sheet in it (it takes no touches); axe takes it for something lying
      // over every text and then judges no contrast at all, so it is set
      // aside while axe looks.
      const asideLayers: HTMLElement[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('body *')) {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const emptyLayer =
          element.children.length === 0 &&
          box.width >= innerWidth &&
          box.height >= innerHeight &&
          style.pointerEvents === 'none' &&
          style.backgroundColor === 'rgba(0, 0, 0, 0)';
        if (!emptyLayer) continue;
        element.style.display = 'none';
        asideLayers.push(element);
      }
      return axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .finally(() => {
          for (const layer of asideLayers) layer.style.display = '';
        })
        .then((results) =>
          results.violations
            .filter((found) => found.impact === 'critical' || found.impact === 'serious')
            .map((found) => ({
              ...found,
              nodes:
                found.id === 'color-contrast'
                  ? found.nodes.filter((node) => {
                      const fg = node.any[0]?.data?.fgColor ?? '';
                      const bg = node.any[0]?.data?.bgColor ?? '';
                      const kept =
                        brand.includes(fg) ||
                        brand.includes(bg) ||
                        keptPairs.some((pair) => fg === pair[0] && bg === pair[1]);
                      return !kept;
                    })
                  : found.nodes,
            }))
            .filter((found) => found.nodes.length > 0)
            .map((found) => ({
              id: found.id,
              impact: found.impact ?? '',
              help: found.help,
              targets: found.nodes.map((node) => {
                const data = node.any[0]?.data;
                const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
                return `${node.target.join(' ')}${colours}`;
              }),
            })),
        );
    },
    { tags: WCAG_TAGS, brand: BRAND_COLOURS, keptPairs: KEPT_PAIRS },
  );
}

export interface FocusStop {
  role: string;
  name: string;
  testID?: string;
  /** Hidden from screen readers (aria-hidden), yet the Tab key still stops here. */
  hidden: boolean;
}

interface AXNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

/**
 * Every element the Tab key stops at now, with the role and name Chromium
 * gives it (what a screen reader announces).
 */
export async function focusStops(page: Page): Promise<FocusStop[]> {
  // Tab skips what is not drawn (display none, visibility hidden), what is
  // disabled or inert, and tabindex -1; it does not skip what is merely
  // transparent, off screen or aria-hidden.
  const count = await page.evaluate(() => {
    let stops = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      element.removeAttribute('data-focus-stop');
      const disabled = (element as HTMLButtonElement).disabled === true;
      if (element.tabIndex < 0 || disabled || element.closest('[inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const focusable =
        element.hasAttribute('tabindex') ||
        element.isContentEditable ||
        ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON'].includes(element.tagName) ||
        (element.tagName === 'A' && element.hasAttribute('href'));
      if (!focusable) continue;
      element.setAttribute('data-focus-stop', String(stops));
      stops += 1;
    }
    return stops;
  });
  if (count === 0) return [];
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
      root: { nodeId: number };
    };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-focus-stop]',
    })) as { nodeIds: number[] };
    const stops: FocusStop[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      })) as { nodes: AXNode[] };
      const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as {
        node: { attributes?: string[] };
      };
      const attributes = node.attributes ?? [];
      const testIDAt = attributes.indexOf('data-testid');
      const own = nodes[0];
      stops.push({
        role: String(own?.role?.value ?? ''),
        name: String(own?.name?.value ?? '').trim(),
        testID: testIDAt >= 0 ? attributes[testIDAt + 1] : undefined,
        hidden: own?.ignored === true,
      });
    }
    return stops;
  } finally {
    await cdp.detach();
  }
}

// Roles that say nothing about what a control does.
const NO_ROLE = new Set(['generic', 'none', 'presentation', 'StaticText', 'group', '']);

/**
 * The focus stops a screen reader cannot announce as a control with a name,
 * and those it is told to skip though the keyboard stops there.
 */
export async function faultyStops(page: Page): Promise<FocusStop[]> {
  return (await focusStops(page)).filter(
    (stop) => stop.hidden || NO_ROLE.has(stop.role) || stop.name === '',
  );
}

/** The test identifier of the element that has focus now. */
export function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * The texts that do not fit their control: those reaching out of a button,
 * link or tab, and those cut short inside one.
 */
export function spilledTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const spilled: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="tab"], button',
    );
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (!text.textContent?.trim() || !text.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        const holder = text.parentElement;
        const cut =
          holder.scrollWidth > holder.clientWidth + 1 ||
          holder.scrollHeight > holder.clientHeight + 1;
        const out =
          drawn.left < box.left - 1 ||
          drawn.right > box.right + 1 ||
          drawn.top < box.top - 1 ||
          drawn.bottom > box.bottom + 1;
        if (cut || out)
          spilled.push(
            `"${text.textContent}" in ${control.dataset.testid ?? control.getAttribute('role')}`,
          );
      }
    }
    return spilled;
  });
}
