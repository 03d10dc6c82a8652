// Timing helpers of the benchmarks, in Node and in the browser alike.

const WARM_UP = 5;
const RUNS = 21;

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

/**
 * Times the named steps of a task that medianMs runs, so that they see the same machine load as
 * the tasks beside them; the warm-up runs are left out of the medians.
 */
export class StepClock {
  private readonly times = new Map<string, number[]>();

  async time<T>(step: string, run: () => T | Promise<T>): Promise<T> {
    const start = performance.now();
    const value = await run();
    const elapsed = performance.now() - start;
    const times = this.times.get(step);
    if (times) times.push(elapsed);
    else this.times.set(step, [elapsed]);
    return value;
  }

  medians(): Record<string, number> {
    return Object.fromEntries([...this.times].map(([step, values]) => [step, median(values.slice(WARM_UP))]));
  }
}

/** A ratio as the benchmarks print it, with its verdict when it has a target. */
export function ratioText(ratio: number, target?: number): string {
  const verdict = target === undefined ? '' : ` (target <= ${target}x: ${ratio <= target ? 'met' : 'MISSED'})`;
  return `${ratio.toFixed(2)}x${verdict}`;
}

/** Milliseconds as the benchmarks print them. */
export const msText = (value: number) => `${value.toFixed(2)} ms`;
