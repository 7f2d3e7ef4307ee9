// npm run bench: the figures of the app's own benchmarks. Nothing here fails
// on speed; it prints what it measured.
//   1. the browser build as shipped (npm run build:web): raw and gzipped size
//      and module count of the main bundle, and the other files it is split into;
//   2. every benchmark file (*.bench.ts, *.bench.tsx), run by Jest one at a
//      time, each printing its own figures.
// BENCH_SKIP_BUILD=1 measures the web-build/ already there.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function bundleFigures(webBuild) {
  const dir = path.join(webBuild, '_expo/static/js/web');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(path.join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  // The main bundle is the largest file, as the side-by-side script takes it.
  const [main, ...rest] = files;
  const code = readFileSync(path.join(dir, main.name));
  const modules = (code.toString('utf8').match(/__d\(function/g) ?? []).length;
  console.log('\nBrowser build (shipped settings)');
  console.log(`  main bundle ${main.name}`);
  console.log(
    `    raw ${kb(main.bytes)}, gzipped ${kb(gzipSync(code, { level: 9 }).length)}, ${modules} modules`,
  );
  for (const file of rest) {
    const gz = gzipSync(readFileSync(path.join(dir, file.name)), { level: 9 }).length;
    console.log(`  ${file.name}: raw ${kb(file.bytes)}, gzipped ${kb(gz)}`);
  }
  const total = (dir) =>
    readdirSync(dir, { withFileTypes: true }).reduce(
      (sum, entry) =>
        sum +
        (entry.isDirectory()
          ? total(path.join(dir, entry.name))
          : statSync(path.join(dir, entry.name)).size),
      0,
    );
  console.log(`  web-build/ in all: ${kb(total(webBuild))}`);
}

if (!process.env.BENCH_SKIP_BUILD) {
  // The shipped configuration: no developer switch.
  const built = run('npm', ['run', 'build:web'], {
    DEBUG_INCLUDE_EXAMPLES: 'false',
    DEBUG_EXPOSE_STORE: 'false',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
bundleFigures(path.join(root, 'web-build'));

console.log('\nBenchmark files');
const jest = run('npx', [
  'jest',
  '--selectProjects',
  'app',
  '--testRegex',
  '\\.bench\\.tsx?$',
  '--runInBand',
  '--passWithNoTests',
]);
process.exit(jest.status ?? 1);
