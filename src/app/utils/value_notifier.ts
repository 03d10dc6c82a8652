export type Listener = () => void;

/**
 * An observable holder of one value. Values are immutable records replaced as a whole, so listeners
 * are told on every replacement by a different value (identity), never on in-place changes.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy, so a listener that removes itself (or adds another) does not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and returns the function that removes it (the shape React's useSyncExternalStore expects). */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** Settles once `holds` is true: at once when it is, else at the first replacement after which it is. */
  when(holds: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      if (holds()) return resolve();
      const stop = this.subscribe(() => {
        if (!holds()) return;
        stop();
        resolve();
      });
    });
  }
}
