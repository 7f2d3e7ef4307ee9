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

/** The critical and serious violations axe finds on what the page shows now. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(async (tags) => {
    type Result = {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    };
    const axe = (
      globalThis as unknown as {
        axe: {
          run(context: Document, options: object): Promise<{ violations: Result[] }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return violations
      .filter((found) => found.impact === 'critical' || found.impact === 'serious')
      .map((found) => ({
        id: found.id,
        impact: found.impact ?? '',
        help: found.help,
        targets: found.nodes.map((node) => node.target.join(' ')),
      }));
  }, WCAG_TAGS);
}

export interface FocusStop {
  role: string;
  name: string;
  testID?: string;
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

/**
 * Every element the Tab key stops at now, with the role and name Chromium
 * gives it (what a screen reader announces).
 */
export async function focusStops(page: Page): Promise<FocusStop[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const stops: FocusStop[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const focusable = node.properties?.some(
        (property) => property.name === 'focusable' && property.value.value === true,
      );
      if (!focusable) continue;
      const role = String(node.role?.value ?? '');
      // The document itself takes focus; it is no control.
      if (role === 'RootWebArea') continue;
      if (node.backendDOMNodeId === undefined) continue;
      const { object } = (await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { object: { objectId?: string } };
      if (!object.objectId) continue;
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration:
          'function () { return { tabIndex: this.tabIndex, testID: this.getAttribute("data-testid") }; }',
        returnByValue: true,
      })) as { result: { value: { tabIndex: number; testID: string | null } } };
      // Focusable by script alone (tabindex -1) is no stop.
      if (result.value.tabIndex < 0) continue;
      stops.push({
        role,
        name: String(node.name?.value ?? '').trim(),
        testID: result.value.testID ?? undefined,
      });
    }
    return stops;
  } finally {
    await cdp.detach();
  }
}

// Roles that say nothing about what a control does.
const NO_ROLE = new Set(['generic', 'none', 'presentation', 'StaticText', 'group', '']);

/** The focus stops a screen reader cannot announce as a control with a name. */
export async function unnamedStops(page: Page): Promise<FocusStop[]> {
  return (await focusStops(page)).filter((stop) => NO_ROLE.has(stop.role) || stop.name === '');
}
