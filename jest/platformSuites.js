// Which test suites run as Android too: those whose own code, or the code of
// an app module they reach, branches on the platform (Platform.OS,
// Platform.select, Platform.Version, or a module with .ios/.android files).
// Found from the import graph, so a new suite is placed by what it imports.
const { existsSync, readdirSync, readFileSync } = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const SEARCHED = ['App', 'sandbox', 'scripts'];
// scripts/phone holds the phone build's checks, which have a config of their own.
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  'web-build',
  'dist',
  path.join('scripts', 'phone'),
]);
const BRANCH = /\bPlatform\s*\.\s*(OS|select|Version)\b/;
// What Jest runs for the phone: a platform's own file, then the shared one.
const EXTENSIONS = [
  '.android.ts',
  '.ios.ts',
  '.native.ts',
  '.ts',
  '.android.tsx',
  '.ios.tsx',
  '.native.tsx',
  '.tsx',
  '.js',
];
const PLATFORM_FILE = /\.(android|ios)\.tsx?$/;

function filesUnder(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      const skipped =
        SKIPPED_FOLDERS.has(entry.name) || SKIPPED_FOLDERS.has(path.relative(ROOT, file));
      if (!skipped) filesUnder(file, found);
    } else if (/\.tsx?$/.test(entry.name)) found.push(file);
  }
  return found;
}

/** The app modules a file's code names: imports, re-exports, require() and import() (not type-only). */
function specifiersOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const callee = node.expression;
      const named = (name) => ts.isIdentifier(callee) && callee.text === name;
      const jestCall =
        ts.isPropertyAccessExpression(callee) && callee.name.text === 'requireActual';
      if (callee.kind === ts.SyntaxKind.ImportKeyword || named('require') || jestCall) {
        found.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The files a specifier may load on the phone: all platform files of the module. */
function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    const files = EXTENSIONS.map((extension) => candidate + extension).filter((file) =>
      existsSync(file),
    );
    if (files.length) return files;
  }
  return existsSync(base) && /\.tsx?$/.test(base) ? [base] : [];
}

function platformSuites({ isSuite, root = ROOT, searched = SEARCHED }) {
  const files = searched.flatMap((folder) => filesUnder(path.join(root, folder)));
  // Who imports each module; a module outside the searched folders (a test
  // helper) is read when a searched one imports it.
  const importers = new Map();
  for (const file of files) {
    for (const target of specifiersOf(file).flatMap((specifier) => resolve(file, specifier))) {
      if (!importers.has(target)) importers.set(target, new Set());
      importers.get(target).add(file);
    }
  }
  const modules = new Set([...files, ...importers.keys()]);
  const branchesItself = (file) =>
    PLATFORM_FILE.test(file) || BRANCH.test(readFileSync(file, 'utf8'));
  // From the modules that branch, back through their importers.
  const reaching = new Set([...modules].filter(branchesItself));
  const pending = [...reaching];
  while (pending.length) {
    for (const importer of importers.get(pending.pop()) ?? []) {
      if (!reaching.has(importer)) {
        reaching.add(importer);
        pending.push(importer);
      }
    }
  }
  return files.filter((file) => isSuite(file) && reaching.has(file));
}

module.exports = { platformSuites };
