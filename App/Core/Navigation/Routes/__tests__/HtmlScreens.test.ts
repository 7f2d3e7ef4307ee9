import path from 'node:path';
import ts from 'typescript';
import {
  APP,
  importsOf,
  importsOfNode,
  relative,
  resolveLocal,
  sourceOf,
  staticallyReached,
  type Platform,
} from '../../../importGraphTesting';

// The HTML renderer is a file of its own in the browser build. A route whose
// screen draws HTML fetches it with the screen, so the screen opens with its
// HTML drawn; a route whose screen draws none should not fetch it.

const TABLE = path.join(APP, 'Core/Navigation/Routes/RouteScreens.tsx');
const HTML_VIEW = path.join(APP, 'Platform/Html/HtmlView.tsx');
const RENDERER = path.join(APP, 'Platform/Html/HtmlRenderer.tsx');

interface Route {
  route: string;
  /** The screen modules the route fetches. */
  screens: string[];
  drawsHtml: boolean;
  fetchesRenderer: boolean;
}

function callsNamed(node: ts.Node, name: string): boolean {
  if (
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === name
  ) {
    return true;
  }
  return ts.forEachChild(node, (child) => callsNamed(child, name) || undefined) ?? false;
}

/** Each route of the table whose screen is fetched on first use. */
function routes(platform: Platform): Route[] {
  const found: Route[] = [];
  const source = sourceOf(TABLE);
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node)) {
      const screens = importsOfNode(node.initializer).onFirstUse.map((specifier) =>
        resolveLocal(TABLE, specifier, platform)!,
      );
      if (screens.length) {
        const drawsHtml = screens.some((screen) =>
          staticallyReached(screen, platform).has(HTML_VIEW),
        );
        found.push({
          route: node.name.getText(source),
          screens,
          drawsHtml,
          fetchesRenderer: callsNamed(node.initializer, 'withHtmlRenderer'),
        });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe.each<Platform>(['web', 'native'])('the %s route table', (platform) => {
  const table = routes(platform);

  it('fetches the HTML renderer with exactly the screens that draw HTML', () => {
    expect(table.filter((route) => route.drawsHtml).map((route) => route.route)).toEqual(
      expect.arrayContaining(['Terms', 'SupportArticle', 'CarPark']),
    );
    const amiss = table.filter((route) => route.drawsHtml !== route.fetchesRenderer);
    expect(amiss.map(({ route, drawsHtml }) => ({ route, drawsHtml }))).toEqual([]);
  });

  it("leaves the renderer out of every screen's own code and the start's", () => {
    const bundled = new Set(staticallyReached(TABLE, platform));
    for (const { screens } of table) {
      for (const screen of screens)
        staticallyReached(screen, platform).forEach((file) => bundled.add(file));
    }
    expect(bundled.has(HTML_VIEW)).toBe(true);
    expect(bundled.has(RENDERER)).toBe(false);
    // It comes only through the loader's import().
    const fetching = [...bundled].filter((file) =>
      importsOf(file).onFirstUse.some(
        (specifier) => resolveLocal(file, specifier, platform) === RENDERER,
      ),
    );
    expect(fetching.map(relative)).toEqual(['Platform/Html/HtmlRendererLoader.ts']);
  });
});
