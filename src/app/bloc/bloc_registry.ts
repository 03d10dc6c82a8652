import type { Bloc } from './bloc';

/** Any holder, whatever its inputs and states. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder's own inputs and states are not assignable to any wider type (its listeners take them)
export type AnyBloc = Bloc<any, any>;

/** How a holder is made from the root's dependency (the service facade); the key is its identity. */
export interface BlocKey<Dependency, B extends AnyBloc, Name extends string = string> {
  readonly name: Name;
  readonly create: (dependency: Dependency) => B;
  /** The holder keeps data of the signed-in member: it starts afresh when the session ends. */
  readonly holdsMemberData: boolean;
}

export interface BlocKeyOptions {
  /** See `BlocKey.holdsMemberData`. */
  readonly holdsMemberData?: boolean;
}

export function defineBloc<Dependency, B extends AnyBloc, Name extends string>(
  name: Name,
  create: (dependency: Dependency) => B,
  options: BlocKeyOptions = {},
): BlocKey<Dependency, B, Name> {
  return { name, create, holdsMemberData: options.holdsMemberData ?? false };
}

/**
 * A holder the root provides: its key, or only its name, so that the holder's module loads with the
 * feature that uses it rather than with the root.
 */
export type ProvidedBloc<Dependency> = BlocKey<Dependency, AnyBloc> | string;

/**
 * The holders provided at the root. Each one is created the first time it is asked for and kept
 * until the registry is disposed; asking for a holder that was not provided is a wiring fault.
 */
export class BlocRegistry<Dependency> {
  private readonly _provided: ReadonlySet<string>;
  private readonly _instances = new Map<BlocKey<Dependency, AnyBloc>, AnyBloc>();
  private readonly _resetListeners = new Set<() => void>();

  constructor(
    provided: readonly ProvidedBloc<Dependency>[],
    private readonly _dependency: Dependency,
  ) {
    this._provided = new Set(provided.map((bloc) => (typeof bloc === 'string' ? bloc : bloc.name)));
  }

  get<B extends AnyBloc>(key: BlocKey<Dependency, B>): B {
    const existing = this._instances.get(key);
    if (existing) return existing as B;
    if (!this._provided.has(key.name)) {
      throw new Error(`${key.name} is not provided at the root`);
    }
    const created = key.create(this._dependency);
    this._instances.set(key, created);
    return created;
  }

  /**
   * Forgets the holders of member data (the session has ended): each is closed, so answers still on
   * their way are dropped, and the next `get` creates it afresh in its start state.
   */
  resetMemberHolders(): void {
    for (const [key, bloc] of this._instances) {
      if (!key.holdsMemberData) continue;
      bloc.close();
      this._instances.delete(key);
    }
    for (const listener of [...this._resetListeners]) listener();
  }

  /**
   * Registers a listener of `resetMemberHolders`, so that a screen still shown then moves to the new
   * holders instead of listening to a closed one; the result removes it.
   */
  readonly onReset = (listener: () => void): (() => void) => {
    this._resetListeners.add(listener);
    return () => {
      this._resetListeners.delete(listener);
    };
  };

  /** Closes every holder created so far; a later `get` creates a fresh one. */
  dispose(): void {
    for (const bloc of this._instances.values()) bloc.close();
    this._instances.clear();
  }
}
