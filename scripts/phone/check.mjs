// The phone build's check: both phone bundles (Hermes) exported as a store
// build makes them, and the native projects generated and read, side by side.
//   node scripts/phone/check.mjs      (npm run test:phone)
// The bundles land in dist/ios and dist/android.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OFFLINE = { EXPO_OFFLINE: '1', CI: '1' };

const steps = [
  // The native modules at the versions the SDK names (package.json's
  // expo.install.exclude lists the ones the registry does not serve).
  { name: 'native module versions', args: ['expo', 'install', '--check'], env: OFFLINE },
  {
    name: 'ios bundle',
    args: ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist/ios'],
    env: OFFLINE,
  },
  {
    name: 'android bundle',
    args: ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
    env: OFFLINE,
  },
  // The template comes from the npm registry, so this one goes online.
  { name: 'native projects', args: ['jest', '-c', 'jest.phone.config.js'], env: { CI: '1' } },
];

function run({ name, args, env }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      // Each step's output comes whole once it ends, so the steps do not interleave.
      process.stdout.write(
        `\n--- ${name} (${seconds} s, exit ${code})\n${code === 0 ? output.split('\n').slice(-6).join('\n') : output}\n`,
      );
      resolve(code === 0);
    });
  });
}

const results = await Promise.all(steps.map(run));
const failed = steps.filter((_step, index) => !results[index]).map((step) => step.name);
if (failed.length) {
  console.error(`phone build failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('phone build: both bundles exported, native projects generated and checked');
