import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';
import { BlocRegistry, type AnyBloc, type BlocKey, type ProvidedBloc } from './bloc_registry';

// The dependency type is erased here; `useBloc` takes it back from the key.
const RegistryContext = createContext<BlocRegistry<unknown> | null>(null);

export interface MultiBlocProviderProps<Dependency> {
  /** The holders offered to the tree, each created on first use. */
  readonly blocs: readonly ProvidedBloc<Dependency>[];
  /** What every holder is created with (the root passes its service facade). */
  readonly dependency: Dependency;
  readonly children: ReactNode;
}

/**
 * Provides the holders once, at the root. The registry is made on the first render and kept for the
 * life of this element: re-renders with another dependency do not replace the holders (the root hands
 * them a dependency that always reaches the current facade).
 */
export function MultiBlocProvider<Dependency>({ blocs, dependency, children }: MultiBlocProviderProps<Dependency>) {
  const [registry] = useState(() => new BlocRegistry<Dependency>(blocs, dependency));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry as BlocRegistry<unknown>}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest provider (for the end of a session, which resets the member holders). */
export function useBlocRegistry(): BlocRegistry<unknown> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBlocRegistry needs a MultiBlocProvider above it');
  return registry;
}

/**
 * The holder of `key` from the nearest provider; created on the first call. A holder replaced when
 * the member holders are reset is followed: the component redraws with the new one.
 */
export function useBloc<Dependency, B extends AnyBloc>(key: BlocKey<Dependency, B>): B {
  const registry = useContext(RegistryContext) as BlocRegistry<Dependency> | null;
  if (!registry) throw new Error('useBloc needs a MultiBlocProvider above it');
  return useSyncExternalStore(registry.onReset, () => registry.get(key));
}

type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/** The holder's current state; the component redraws on every state the holder passes on. */
export function useBlocState<Dependency, B extends AnyBloc>(key: BlocKey<Dependency, B>): StateOf<B> {
  const bloc = useBloc(key);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
  );
}

/**
 * Runs `listener` for every state the holder passes on after this component appeared (not for the
 * state it held before); `when` narrows it, e.g. to error states that open a dialog.
 */
export function useBlocListener<Dependency, B extends AnyBloc>(
  key: BlocKey<Dependency, B>,
  listener: (state: StateOf<B>) => void,
  when?: (state: StateOf<B>) => boolean,
): void {
  const bloc = useBloc(key);
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(
    () =>
      bloc.subscribe((state) => {
        const { listener: current, when: condition } = latest.current;
        if (!condition || condition(state as StateOf<B>)) current(state as StateOf<B>);
      }),
    [bloc],
  );
}

/**
 * The holder's current state when it answers `request`, else undefined: a screen that sent its own
 * request ignores what the holder still holds from an earlier one (another member, another claim, an
 * old error). A refresh that sends the same request object again keeps the shown state until the
 * new answer replaces it; a new request object shows nothing until its own answer.
 */
export function useOwnState<Dependency, B extends AnyBloc>(key: BlocKey<Dependency, B>, request: object | undefined): StateOf<B> | undefined {
  const bloc = useBloc(key);
  const state = useBlocState(key);
  return request !== undefined && bloc.answeredInput === request ? state : undefined;
}
