// Timing helpers of the benchmarks, in Node and in the browser alike.

const WARM_UP = 5;
const RUNS = 21;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Median times of the tasks, run in turn so that all see the same machine load. */
export async function medianMs(...tasks: (() => unknown)[]): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) for (const task of tasks) await task();
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [t, task] of tasks.entries()) {
      const start = performance.now();
      await task();
      times[t].push(performance.now() - start);
    }
  }
  return times.map(median);
}
