/** Above this many keys, those whose time has passed are dropped, so probing many keys cannot fill memory. */
const pruneAbove = 10_000;

/**
 * Counts attempts per key (a national ID, a mobile number). Once a key reaches the most allowed,
 * it must wait the window from its last attempt; a key's count starts afresh once its window has
 * passed. Kept in memory: a restart of the service starts every count afresh.
 */
export class AttemptLimit {
  private readonly entries = new Map<string, { count: number; until: number }>();
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key must still wait; 0 when it may try now. */
  waitMs(key: string): number {
    const entry = this.entries.get(key);
    const now = this.now();
    if (!entry || now >= entry.until) return 0;
    return entry.count >= this.max ? entry.until - now : 0;
  }

  count(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key);
    if (!entry || now >= entry.until) {
      this.prune(now);
      this.entries.set(key, { count: 1, until: now + this.windowMs });
      return;
    }
    entry.count++;
    if (entry.count >= this.max) entry.until = now + this.windowMs;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /**
   * Runs the task once the key's earlier tasks have ended: parallel attempts for one key are
   * checked and counted one after the other, so that they pass the limit no faster.
   */
  async serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    const current = (this.queues.get(key) ?? Promise.resolve()).then(task);
    const settled = current.catch(() => undefined);
    this.queues.set(key, settled);
    try {
      return await current;
    } finally {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    }
  }

  private prune(now: number): void {
    if (this.entries.size < pruneAbove) return;
    for (const [key, entry] of this.entries) if (now >= entry.until) this.entries.delete(key);
  }
}
