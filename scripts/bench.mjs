// npm run bench: the figures of the app's own benchmarks. Nothing here fails
// on speed; it prints what it measured.
//   1. the browser build as shipped (npm run build:web): raw and gzipped size
//      and module count of the main bundle, and the other files it is split into;
//   2. every benchmark file (*.bench.ts, *.bench.tsx), run by Jest one at a
//      time, each printing its own figures;
//   3. the browser benchmarks (e2e/__bench__/*.bench.ts) against that build,
//      served with the stand-in services on E2E_PORT (default 8091) as the
//      browser tests are.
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
  // The side-by-side script takes the largest file for the main bundle; the
  // page itself runs its scripts, the entry last, before the first screen.
  const page = readFileSync(path.join(webBuild, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  const entry = named[named.length - 1];
  const [largest] = files;
  const figures = (name) => {
    const code = readFileSync(path.join(dir, name));
    const modules = (code.toString('utf8').match(/\},\d+,\[[\d,]*\]/g) ?? []).length;
    return `raw ${kb(code.length)}, gzipped ${kb(gzipSync(code, { level: 9 }).length)}, ${modules} modules`;
  };
  console.log('\nBrowser build (shipped settings)');
  console.log(`  main bundle (the largest file) ${largest.name}`);
  console.log(`    ${figures(largest.name)}`);
  console.log(`  run before the first screen: ${named.join(', ')}`);
  for (const name of named)
    console.log(`    ${name === entry ? 'entry ' : ''}${name}: ${figures(name)}`);
  console.log('  split files, fetched on first use:');
  for (const file of files.filter(({ name }) => !named.includes(name))) {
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

const port = process.env.E2E_PORT || '8091';

if (!process.env.BENCH_SKIP_BUILD) {
  // The shipped configuration: no developer switch. Its services are the
  // stand-ins the browser benchmarks serve it with.
  const built = run('npm', ['run', 'build:web'], {
    DEBUG_INCLUDE_EXAMPLES: 'false',
    DEBUG_EXPOSE_STORE: 'false',
    SANDBOX_URL: `http://127.0.0.1:${port}`,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
bundleFigures(path.join(root, 'web-build'));

console.log('\nBenchmark files');
const jest = run('npx', [
  'jest',
  '--selectProjects',
  'ios',
  '--testRegex',
  '\\.bench\\.tsx?$',
  '--runInBand',
  '--passWithNoTests',
]);
if (jest.status !== 0) process.exit(jest.status ?? 1);

// Jest's own figures are not the shipped app's: inside its module sandbox some
// built-ins cost many times what they do in a page, and the code is compiled
// for the phone. The browser benchmarks measure the build itself.
console.log('\nBrowser benchmarks (the build above, in Chromium)');
const browser = run(
  'npx',
  ['jest', '-c', 'jest.e2e.config.js', '--testRegex', '\\.bench\\.ts$', '--runInBand'],
  { E2E_PORT: port },
);
process.exit(browser.status ?? 1);
