// npm run test:clock: the suites run as if at awkward moments, to show that
// no test depends on when or where it runs.
//   1. Jest, under Debian's faketime, at every moment below, once with the
//      process in Perth and once in Sydney (TEST_CLOCK_ZONES overrides);
//   2. the browser tests, built once, at every moment below through E2E_NOW,
//      with the stand-in services on E2E_PORT (default 8091).
// `-- --jest` or `-- --e2e` runs one half; `-- --only=<label>` one moment.
// Takes long (about an hour); CI does not run it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Sydney's clocks go back an hour at 03:00 on the first Sunday of April and
// forward at 02:00 on the first Sunday of October; Perth keeps no daylight
// saving, so its late evening is another day in Sydney.
const MOMENTS = [
  { label: 'sydney-23:55', at: '2026-12-31T23:55:00+11:00' },
  { label: 'sydney-00:05', at: '2027-01-01T00:05:00+11:00' },
  { label: 'perth-23:55', at: '2026-12-31T23:55:00+08:00' },
  { label: 'dst-ends-01:55', at: '2027-04-04T01:55:00+11:00' },
  { label: 'dst-starts-01:55', at: '2027-10-03T01:55:00+10:00' },
  { label: 'a-year-on', at: '2028-01-15T12:00:00+11:00' },
];

// Jest alone also runs at these: the morning CI first failed, the repeated
// hour as daylight saving ends, a leap day and a winter two years on.
const JEST_MOMENTS = [
  ...MOMENTS,
  { label: 'sydney-09:12', at: '2026-12-29T09:12:00+11:00' },
  { label: 'dst-ends-repeated-02:30', at: '2027-04-04T02:30:00+11:00' },
  { label: 'leap-day', at: '2028-02-29T23:00:00+11:00' },
  { label: 'winter-2029', at: '2029-06-15T12:00:00+10:00' },
];

const ZONES = (process.env.TEST_CLOCK_ZONES ?? 'Australia/Perth,Australia/Sydney').split(',');
const WORKERS = process.env.JEST_WORKERS ?? '50%';
const E2E_PORT = process.env.E2E_PORT ?? '8091';

const args = process.argv.slice(2);
const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const halves = args.filter((arg) => arg === '--jest' || arg === '--e2e');
const wants = (half) => halves.length === 0 || halves.includes(`--${half}`);
const pick = (moments) => moments.filter((moment) => !only || moment.label === only);

function run(command, commandArgs, env) {
  const started = Date.now();
  const { status } = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return { ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) };
}

const results = [];

if (wants('jest')) {
  for (const moment of pick(JEST_MOMENTS)) {
    // Seconds since the epoch: a wall-clock text could name the repeated hour twice.
    const epoch = Math.floor(Date.parse(moment.at) / 1000);
    for (const zone of ZONES) {
      console.log(`\n=== Jest at ${moment.at} (${moment.label}), TZ=${zone}`);
      const outcome = run(
        'faketime',
        ['-f', `@${epoch}`, 'npx', 'jest', `--maxWorkers=${WORKERS}`],
        { TZ: zone, FAKETIME_FMT: '%s' },
      );
      results.push({ what: `jest ${moment.label} TZ=${zone}`, ...outcome });
    }
  }
}

if (wants('e2e')) {
  const moments = pick(MOMENTS);
  if (moments.length > 0) {
    console.log('\n=== The browser build');
    const build = run('npm', ['run', 'build:web'], {
      SANDBOX_URL: `http://127.0.0.1:${E2E_PORT}`,
      DEBUG_INCLUDE_EXAMPLES: 'true',
      DEBUG_EXPOSE_STORE: 'true',
    });
    if (!build.ok) results.push({ what: 'web build', ...build });
    else {
      for (const moment of moments) {
        console.log(`\n=== Browser tests at E2E_NOW=${moment.at} (${moment.label})`);
        const outcome = run('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand'], {
          E2E_PORT,
          E2E_NOW: moment.at,
        });
        results.push({ what: `e2e ${moment.label}`, ...outcome });
      }
    }
  }
}

console.log('\n=== test:clock');
for (const { what, ok, seconds } of results) {
  console.log(`${ok ? 'pass' : 'FAIL'}  ${what}  (${seconds} s)`);
}
process.exit(results.every(({ ok }) => ok) ? 0 : 1);
