import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The app's modules as the bundler links them: static imports join the file
// of the module that imports them, while a module reached only through
// import() goes into a file of its own. Only the app's own modules are followed.

export const APP = path.resolve(__dirname, '..');
export const relative = (file: string) => path.relative(APP, file).split(path.sep).join('/');

export type Platform = 'web' | 'native';
// In the bundler's order: extension by extension, the platform's file before
// the plain one. A plain `X.ts` therefore wins over `X.web.tsx`.
const EXTENSIONS: Record<Platform, string[]> = {
  web: ['.web.ts', '.ts', '.web.tsx', '.tsx'],
  native: ['.ios.ts', '.native.ts', '.ts', '.ios.tsx', '.native.tsx', '.tsx'],
};

/** The file an app module's import names; undefined for a library or an asset. */
export function resolveLocal(
  from: string,
  specifier: string,
  platform: Platform,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of EXTENSIONS[platform]) {
      if (existsSync(candidate + extension)) return candidate + extension;
    }
  }
  if (/\.(png|jpg|ttf|json)$/.test(specifier)) return undefined;
  throw new Error(`${relative(from)}: cannot resolve ${specifier}`);
}

export interface Imports {
  fixed: string[];
  onFirstUse: string[];
  /** The module sends requests itself (fetch or XMLHttpRequest): a service client. */
  sends: boolean;
}

const REQUEST_APIS = new Set(['fetch', 'XMLHttpRequest']);

/** `fetch(...)`, `globalThis.fetch(...)`, `new XMLHttpRequest()` and the like. */
function isRequestApi(node: ts.Expression): boolean {
  if (ts.isIdentifier(node)) return REQUEST_APIS.has(node.text);
  return ts.isPropertyAccessExpression(node) && REQUEST_APIS.has(node.name.text);
}

/** What a piece of source imports: type-only imports bring no code and are left out. */
export function importsOfNode(root: ts.Node): Imports {
  const found: Imports = { fixed: [], onFirstUse: [], sends: false };
  const visit = (node: ts.Node) => {
    if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && isRequestApi(node.expression)) {
      found.sends = true;
    }
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.fixed.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.fixed.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.onFirstUse.push(first.text);
        else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
          found.fixed.push(first.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(root);
  return found;
}

export const sourceOf = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);

// The sources do not change while the tests run: each is read once.
const importsRead = new Map<string, Imports>();

export function importsOf(file: string): Imports {
  let found = importsRead.get(file);
  if (!found) {
    found = importsOfNode(sourceOf(file));
    importsRead.set(file, found);
  }
  return found;
}

/** Every app module that `from` brings in through static imports, itself included. */
export function staticallyReached(from: string, platform: Platform): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  while (pending.length) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of importsOf(file).fixed) {
      const target = resolveLocal(file, specifier, platform);
      if (target) pending.push(target);
    }
  }
  return reached;
}
