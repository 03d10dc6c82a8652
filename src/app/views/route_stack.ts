import { ValueNotifier } from '../utils/value_notifier';

/** The two named routes; every other screen is a page built on demand. */
export type NamedRoute = '/login' | '/home';

/** The route the application starts on. */
export const initialRoute: NamedRoute = '/login';

/** The routes a start shows, bottom first: the sign-in alone, or the dashboard over it for a session kept by the tab. */
export type StartRoutes = readonly [NamedRoute, ...NamedRoute[]];

export interface RouteEntry {
  readonly id: number;
  readonly route: NamedRoute;
  /** Counts the times the route was shown: 1 when pushed, one more on every return to it. */
  readonly visits: number;
  /** True once the page has come in (at once for a page that is not pushed over another). */
  readonly entered: boolean;
  /** True once removed: the page plays its leave animation, then the entry is dropped. */
  readonly leaving: boolean;
}

/**
 * The pages of the named routes, bottom first. A route pushed over another keeps the one below
 * mounted (hidden), so that going back to it finds it as it was left.
 */
export class RouteStack {
  private readonly entries: ValueNotifier<readonly RouteEntry[]>;
  private nextId = 1;
  /** The pushes waiting for their page to come in. */
  private readonly arrivals = new Map<number, () => void>();

  constructor(start: StartRoutes = [initialRoute]) {
    this.entries = new ValueNotifier<readonly RouteEntry[]>(start.map((route) => this.entry(route, true)));
  }

  get current(): readonly RouteEntry[] {
    return this.entries.value;
  }

  /** The route shown: the topmost one that is not leaving. */
  get top(): NamedRoute {
    return this.staying().at(-1)!.route;
  }

  subscribe(listener: () => void): () => void {
    return this.entries.subscribe(listener);
  }

  /** Pushes `route` above the current one; settles once its page has come in (or has gone again). */
  push(route: NamedRoute): Promise<void> {
    const entry = this.entry(route, false);
    this.entries.value = [...this.entries.value, entry];
    return new Promise((arrived) => this.arrivals.set(entry.id, arrived));
  }

  /** Settles once `route` is the route shown and its page has come in (at once when it already is). */
  whenShown(route: NamedRoute): Promise<void> {
    const shown = () => {
      const top = this.staying().at(-1)!;
      return top.route === route && top.entered;
    };
    return this.entries.when(shown);
  }

  /** A pushed page has finished coming in. */
  markEntered(id: number): void {
    this.entries.value = this.entries.value.map((entry) => (entry.id === id ? { ...entry, entered: true } : entry));
    this.settleArrival(id);
  }

  /**
   * Removes every page above the topmost `route` and shows it again; when `route` is not in the
   * stack, it replaces every page.
   */
  popUntil(route: NamedRoute): void {
    const staying = this.staying();
    const target = [...staying].reverse().find((entry) => entry.route === route);
    if (!target) {
      this.entries.value = [this.entry(route, true), ...this.entries.value.map((entry) => ({ ...entry, leaving: true }))];
      return;
    }
    const above = new Set(staying.slice(staying.indexOf(target) + 1));
    this.entries.value = this.entries.value.map((entry) => {
      if (entry === target) return { ...entry, visits: entry.visits + 1 };
      return above.has(entry) ? { ...entry, leaving: true } : entry;
    });
  }

  /** A leaving page has left the screen: forget it. */
  remove(id: number): void {
    this.entries.value = this.entries.value.filter((entry) => entry.id !== id || !entry.leaving);
    this.settleArrival(id);
  }

  private settleArrival(id: number): void {
    this.arrivals.get(id)?.();
    this.arrivals.delete(id);
  }

  private staying(): readonly RouteEntry[] {
    return this.entries.value.filter((entry) => !entry.leaving);
  }

  private entry(route: NamedRoute, entered: boolean): RouteEntry {
    return { id: this.nextId++, route, visits: 1, entered, leaving: false };
  }
}
