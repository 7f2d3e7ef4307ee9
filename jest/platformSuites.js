// Which test suites run as Android too, found from the import graph so that a
// new suite is placed by what it imports. A module branches when its code reads
// Platform.OS, Platform.select or Platform.Version, or it has .ios/.android
// files. A suite runs as Android when it branches itself, has a case for
// Android alone (onlyOn), or reaches a branching module within two imports:
// the code it drives. Nearly every suite reaches some branch further down (the
// theme's font names, the kit's), and running them all twice would double the
// suite's time for branches that nearer suites already test. A branching
// module that no suite reaches within two imports still runs as Android in
// the suites nearest to it.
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
const ANDROID_CASES = /\bonlyOn\(\s*['"]android['"]/;
// How many imports away a branch may be for a suite to run as Android.
const NEAR = 2;

/** Whether any file seen so far is a suite. */
function seenSuiteWithin(seen, isSuite) {
  for (const file of seen) if (isSuite(file)) return true;
  return false;
}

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
  const taken = new Set(
    files.filter(
      (file) =>
        isSuite(file) && (branchesItself(file) || ANDROID_CASES.test(readFileSync(file, 'utf8'))),
    ),
  );
  // From each module that branches, back through its importers, a level at a
  // time: level n holds the files n imports away from it.
  for (const branching of [...modules].filter(branchesItself)) {
    const seen = new Set([branching]);
    let level = [branching];
    let nearest;
    for (let distance = 1; level.length > 0; distance += 1) {
      const next = [];
      for (const file of level) {
        for (const importer of importers.get(file) ?? []) {
          if (seen.has(importer)) continue;
          seen.add(importer);
          next.push(importer);
        }
      }
      const suites = next.filter(isSuite);
      if (distance <= NEAR) suites.forEach((suite) => taken.add(suite));
      else if (nearest === undefined && suites.length > 0) nearest = suites;
      if (distance >= NEAR && (nearest !== undefined || seenSuiteWithin(seen, isSuite))) break;
      level = next;
    }
    nearest?.forEach((suite) => taken.add(suite));
  }
  return files.filter((file) => taken.has(file));
}

module.exports = { platformSuites };
