// npm run test:speed: how long `npm test` takes, cold (after
// `npx jest --clearCache`) and then warm, and the slowest test files of the
// warm run. Runs the same steps as `npm test`; fails when a step fails or a
// figure is over its budget. JEST_WORKERS sets Jest's --maxWorkers.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET = { cold: 90, warm: 60, file: 10 };
const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];

function step(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

/** `npm test` step by step, with Jest's results written to `results`; seconds taken. */
function npmTest(results) {
  const started = Date.now();
  step('npm', ['run', '-s', 'typecheck']);
  step('npm', ['run', '-s', 'lint']);
  step('npx', ['jest', ...workers, '--json', `--outputFile=${results}`]);
  return (Date.now() - started) / 1000;
}

const folder = mkdtempSync(path.join(tmpdir(), 'test-speed-'));
step('npx', ['jest', '--clearCache']);
const cold = npmTest(path.join(folder, 'cold.json'));
const warmResults = path.join(folder, 'warm.json');
const warm = npmTest(warmResults);

const files = JSON.parse(readFileSync(warmResults, 'utf8'))
  .testResults.map((result) => ({
    name: path.relative(root, result.name),
    seconds: (result.endTime - result.startTime) / 1000,
  }))
  .sort((a, b) => b.seconds - a.seconds);

const mark = (seconds, budget) => (seconds < budget ? 'ok' : 'OVER');
console.log('\n=== test:speed');
console.log(
  `npm test cold  ${cold.toFixed(1)} s  (budget ${BUDGET.cold} s: ${mark(cold, BUDGET.cold)})`,
);
console.log(
  `npm test warm  ${warm.toFixed(1)} s  (budget ${BUDGET.warm} s: ${mark(warm, BUDGET.warm)})`,
);
console.log(`slowest test files, warm (budget ${BUDGET.file} s each):`);
for (const { name, seconds } of files.slice(0, 10)) {
  console.log(
    `  ${seconds.toFixed(1).padStart(5)} s  ${mark(seconds, BUDGET.file).padEnd(4)}  ${name}`,
  );
}
const over = cold >= BUDGET.cold || warm >= BUDGET.warm || files[0].seconds >= BUDGET.file;
process.exit(over ? 1 : 0);
