// Timing for the benchmarks (*.bench.ts): medians of repeated runs, in
// milliseconds, for the figures they print.

export const BENCH_RUNS = 25;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds since `started`, a reading of `process.hrtime.bigint()`. */
export const elapsedMs = (started: bigint): number =>
  Number(process.hrtime.bigint() - started) / 1e6;

/** The median of the runs' milliseconds. */
export function time(work: () => unknown, runs: number = BENCH_RUNS): number {
  const measured: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    work();
    measured.push(elapsedMs(started));
  }
  return median(measured);
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
