// npm run bench: the figures of the app's own benchmarks. Nothing here fails
// on speed; it prints what it measured.
//   1. the browser build as shipped (npm run build:web): raw and gzipped size
//      and module count of the main bundle, and the other files it is split into;
//   2. every benchmark file (*.bench.ts, *.bench.tsx), run by Jest one at a
//      time, each printing its own figures;
//   3. the browser benchmarks (e2e/__bench__/*.bench.ts) against that build,
//      served with the stand-in services on E2E_PORT (default 8091) as the
//      browser tests are;
//   4. the bytes the browser receives before the first screen against a blank
//      Expo app's, with the shared side-by-side script's timing (startup.js),
//      when the shared bench folder is there (../shared/bench, or
//      SHARED_BENCH): the blank app is built once and kept in
//      node_modules/.cache.
// BENCH_SKIP_BUILD=1 measures the web-build/ already there.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { setTimeout as delay } from 'node:timers/promises';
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
if (browser.status !== 0) process.exit(browser.status ?? 1);

await againstBlankApp();

/** A free port on the loopback address. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => resolve(free));
    });
  });
}

/** The blank Expo app's web export, built once per version of its lock. */
function blankExport(bench) {
  const source = path.join(bench, 'blank-expo');
  const lock = readFileSync(path.join(source, 'package-lock.json'));
  const key = createHash('sha256').update(lock).digest('hex').slice(0, 16);
  const dir = path.join(root, 'node_modules/.cache/bench-blank-expo', key);
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  cpSync(source, dir, { recursive: true });
  const quiet = { cwd: dir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } };
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], quiet).status !== 0) return undefined;
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web'], quiet);
  return exported.status === 0 ? dist : undefined;
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    const ok = await globalThis.fetch(url).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ok) return;
    await delay(500);
  }
  throw new Error(`${url} does not answer`);
}

async function againstBlankApp() {
  console.log('\nFirst screen against a blank Expo app (the shared startup.js, one sitting)');
  const bench = process.env.SHARED_BENCH || path.join(root, '..', 'shared', 'bench');
  if (!existsSync(path.join(bench, 'startup.js'))) {
    console.log(`  skipped: no shared bench folder at ${bench} (SHARED_BENCH names one)`);
    return;
  }
  const blank = blankExport(bench);
  if (!blank) {
    console.log('  skipped: the blank Expo app did not build');
    return;
  }
  const blankPort = await freePort();
  // Each side served as it is in use: the app by the stand-in server, which
  // compresses; the blank app by the shared static server, which does not.
  const servers = [
    spawn('node', [path.join(bench, 'serve.js'), blank, String(blankPort)], { stdio: 'ignore' }),
    spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--web', 'web-build'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
  ];
  const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
  try {
    const appUrl = `http://127.0.0.1:${port}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    await Promise.all([waitFor(appUrl), waitFor(blankUrl)]);
    const out = path.join(work, 'run.json');
    const timed = run('node', [
      path.join(bench, 'startup.js'),
      appUrl,
      blankUrl,
      process.env.BENCH_START_RUNS || '5',
      '--label-a=app',
      '--label-b=blank',
      '--heap',
      '--ready-a=[data-testid="route-Tutorial"]',
      `--out=${out}`,
    ]);
    if (timed.status !== 0 || !existsSync(out)) {
      console.log('  the timing did not finish');
      return;
    }
    const { summary } = JSON.parse(readFileSync(out, 'utf8'));
    const pair = (measure) => summary[measure] ?? { app: {}, blank: {}, ratio: null };
    const { app, blank: bare, ratio } = pair('kbFetched');
    console.log(
      `  received before the first screen: app ${app.median?.toFixed(1)} KB in ${pair('requests').app.median} requests,` +
        ` blank ${bare.median?.toFixed(1)} KB in ${pair('requests').blank.median}, ratio ${ratio?.toFixed(2)}`,
    );
  } finally {
    servers[0].kill();
    // The stand-in server runs under npx: its whole group goes.
    try {
      process.kill(-servers[1].pid);
    } catch {
      servers[1].kill();
    }
    rmSync(work, { recursive: true, force: true });
  }
}
