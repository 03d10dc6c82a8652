/*
 * Exercises the holders, their registry and the React hooks with small holders defined here,
 * without a service. One holder emits the very states it is given as input, so a test scripts its
 * sequence; another waits for a manual release, so a test can close it midway. The scripted holder
 * emits synchronously inside `add`, so tests ignore its promise and assert at once; where a
 * component is mounted, the calls go through `act` so that redraws are done before the assertions.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emit } from './bloc';
import { BlocRegistry, defineBloc } from './bloc_registry';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocRegistry, useBlocState, useOwnState } from './bloc_provider';

class ItemsState {}
/**
 * Start state of both holders below and, with its query, also the input of `SlowBloc`.
 */
class ItemsInitial extends ItemsState {
  constructor(readonly query = '') {
    super();
  }
}
class ItemsProgress extends ItemsState {}
class ItemsLoaded extends ItemsState {
  constructor(readonly items: string[]) {
    super();
  }
}

/** Emits exactly the states it is given, so a test can script any sequence. */
class ScriptedBloc extends Bloc<ItemsState[], ItemsState> {
  constructor(passesEveryResult = false, inputsCarrySecrets = false) {
    super(new ItemsInitial(), { passesEveryResult, inputsCarrySecrets });
  }
  protected onInput(script: ItemsState[], emit: Emit<ItemsState>): void {
    for (const state of script) emit(state);
  }
}

/** Waits for a release before its outcome, to test states that arrive after close. */
class SlowBloc extends Bloc<ItemsInitial, ItemsState> {
  /**
   * Does nothing until a handler has reached its wait. A second input would replace it, leaving
   * the first handler's wait without a way to end.
   */
  release: () => void = () => {};
  constructor() {
    super(new ItemsInitial());
  }
  protected async onInput(input: ItemsInitial, emit: Emit<ItemsState>): Promise<void> {
    emit(new ItemsProgress());
    // The promise callback runs at once, so `release` is already set when `add` hands back its
    // promise.
    await new Promise<void>((resolve) => (this.release = resolve));
    emit(new ItemsLoaded([input.query]));
  }
}

function passedOn(bloc: Bloc<ItemsState[], ItemsState>, script: ItemsState[]): ItemsState[] {
  const seen: ItemsState[] = [];
  // Subscribing does not replay the current state, so the start state never appears in the result
  // unless the script emits it and the holder passes it on.
  bloc.subscribe((state) => seen.push(state));
  void bloc.add(script);
  return seen;
}

describe('Bloc equality rule', () => {
  const a = new ItemsLoaded(['a']);
  const b = new ItemsLoaded(['b']);
  const progress = new ItemsProgress();

  // In the first row `b` is compared with `a`, has the same class and is dropped. In the second
  // row `b` is compared with `progress`, the current state by then, so it passes.
  it.each([
    ['a second state of the same class is dropped', false, [a, b], [a]],
    ['a progress state in between lets the second result through', false, [a, progress, b], [a, progress, b]],
    ['the start state class is not passed on again', false, [new ItemsInitial('x')], []],
    ['a holder that passes on every result keeps same-class states', true, [a, b], [a, b]],
    ['a holder that passes on every result also repeats the start class', true, [new ItemsInitial('x')], [expect.any(ItemsInitial)]],
  ])('%s', (_name, passesEveryResult, script, expected) => {
    expect(passedOn(new ScriptedBloc(passesEveryResult), script)).toEqual(expected);
  });

  it('keeps the carried data of the first state when an equal one is dropped', () => {
    const bloc = new ScriptedBloc();
    void bloc.add([a, b]);
    // Checked by identity, because `a` and `b` are equal under the class rule and only the
    // reference tells which one was kept.
    expect(bloc.state).toBe(a);
  });
});

describe('Bloc lifecycle', () => {
  it('drops the outcome of a handler that finishes after close, and later inputs', async () => {
    const bloc = new SlowBloc();
    const seen: ItemsState[] = [];
    bloc.subscribe((state) => seen.push(state));
    const running = bloc.add(new ItemsInitial('q'));
    bloc.close();
    // The handler resumes and still emits its loaded state, but `_emit` returns early on a closed
    // holder, so `state` stays at progress too.
    bloc.release();
    await running;
    // Must return without running the handler: nothing releases a second wait, so this await would
    // otherwise never end.
    await bloc.add(new ItemsInitial('later'));
    expect(seen).toEqual([expect.any(ItemsProgress)]);
    expect(bloc.state).toBeInstanceOf(ItemsProgress);
  });

  it.each([
    ['records the input its current state answers', false, true],
    ['keeps no reference to an input that carries a secret', true, false],
  ])('%s', (_name, inputsCarrySecrets, kept) => {
    const bloc = new ScriptedBloc(false, inputsCarrySecrets);
    const input = [new ItemsProgress()];
    void bloc.add(input);
    // Compares references, as `useOwnState` does. For a holder with secrets `answeredInput` is
    // undefined, so the result is false although the state itself was taken over as usual.
    expect(bloc.answeredInput === input).toBe(kept);
    expect(bloc.state).toBe(input[0]);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const bloc = new ScriptedBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    void bloc.add([new ItemsProgress()]);
    unsubscribe();
    // This state differs in class from the one before, so a listener still registered would be
    // called a second time.
    void bloc.add([new ItemsLoaded([])]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('BlocRegistry', () => {
  it('creates a holder on first use only, with the dependency, and keeps it', () => {
    const create = vi.fn((_dependency: string) => new ScriptedBloc());
    const key = defineBloc('ScriptedBloc', create);
    const registry = new BlocRegistry([key], 'facade');
    expect(create).not.toHaveBeenCalled();
    // The first `get` runs `create` and stores the result under the key object; the second finds
    // it there, so the call count stays at one.
    const first = registry.get(key);
    expect(registry.get(key)).toBe(first);
    expect(create).toHaveBeenCalledExactlyOnceWith('facade');
  });

  it('creates a holder provided by name only, whose module loaded after the root', () => {
    const registry = new BlocRegistry<string>(['LaterBloc'], 'facade');
    const later = defineBloc('LaterBloc', () => new ScriptedBloc());
    // The name in the list is enough to pass the provided check. The instance is stored under the
    // key object, so both calls must use the same key to get the same holder.
    expect(registry.get(later)).toBe(registry.get(later));
    expect(() => registry.get(defineBloc('OtherBloc', () => new ScriptedBloc()))).toThrow('OtherBloc is not provided at the root');
  });

  it('refuses a holder that was not provided', () => {
    const registry = new BlocRegistry<string>([], 'facade');
    expect(() => registry.get(defineBloc('MissingBloc', () => new ScriptedBloc()))).toThrow('MissingBloc is not provided at the root');
  });

  it('closes the holders it created on dispose', () => {
    const key = defineBloc('ScriptedBloc', () => new ScriptedBloc());
    const registry = new BlocRegistry([key], null);
    const bloc = registry.get(key);
    registry.dispose();
    expect(bloc.isClosed).toBe(true);
    // Dispose empties the instances but keeps the provided names, so the same key gives a fresh
    // holder instead of an error.
    expect(registry.get(key)).not.toBe(bloc);
  });
});

describe('provider and hooks', () => {
  // A tree left from an earlier test would put a second `state` element in the document, and
  // `getByTestId` throws on several matches.
  afterEach(cleanup);

  const scriptedKey = defineBloc('ScriptedBloc', (_dependency: string) => new ScriptedBloc());

  function StateName() {
    const state = useBlocState(scriptedKey);
    return <p data-testid="state">{state.constructor.name}</p>;
  }

  it('redraws on passed-on states and keeps the holder across re-renders with a new dependency', () => {
    let seenBloc: ScriptedBloc | undefined;
    function Capture() {
      seenBloc = useBloc(scriptedKey);
      return null;
    }
    // Both draws have the same element structure, so React keeps the provider's state and with it
    // the registry made with 'first'. The dependency 'second' reaches no holder.
    const tree = (dependency: string) => (
      <MultiBlocProvider blocs={[scriptedKey]} dependency={dependency}>
        <Capture />
        <StateName />
      </MultiBlocProvider>
    );
    const { rerender, unmount } = render(tree('first'));
    const first = seenBloc!;
    expect(screen.getByTestId('state').textContent).toBe('ItemsInitial');
    // `void` makes the callback return undefined; given a promise, `act` would turn asynchronous
    // and need an await before the next assertion.
    act(() => void first.add([new ItemsLoaded(['x'])]));
    expect(screen.getByTestId('state').textContent).toBe('ItemsLoaded');

    rerender(tree('second'));
    expect(seenBloc).toBe(first);
    expect(screen.getByTestId('state').textContent).toBe('ItemsLoaded');

    // Unmounting runs the cleanup of the provider's effect, which disposes the registry and so
    // closes the holder.
    unmount();
    expect(first.isClosed).toBe(true);
  });

  it('calls a listener for later states only, narrowed by its condition', () => {
    const heard: string[] = [];
    let bloc: ScriptedBloc | undefined;
    function Listener() {
      bloc = useBloc(scriptedKey);
      useBlocListener(
        scriptedKey,
        (state) => heard.push(state.constructor.name),
        (state) => !(state instanceof ItemsProgress),
      );
      return null;
    }
    render(
      <MultiBlocProvider blocs={[scriptedKey]} dependency="facade">
        <Listener />
      </MultiBlocProvider>,
    );
    // Both states are passed on, but the condition rejects the progress state. The start state is
    // not heard either, since it was there before the subscription.
    act(() => void bloc!.add([new ItemsProgress(), new ItemsLoaded([])]));
    expect(heard).toEqual(['ItemsLoaded']);
  });

  it('follows the new holder, listener and state alike, once the member holders are reset', () => {
    // Without this option the reset would skip the holder, and `next` below would be the same
    // object as `first`.
    const memberKey = defineBloc('MemberBloc', () => new ScriptedBloc(), { holdsMemberData: true });
    const heard: string[] = [];
    let registry: BlocRegistry<unknown> | undefined;
    function Member() {
      registry = useBlocRegistry();
      useBlocListener(memberKey, (state) => heard.push(state.constructor.name));
      return <p data-testid="state">{useBlocState(memberKey).constructor.name}</p>;
    }
    render(
      <MultiBlocProvider blocs={[memberKey]} dependency="facade">
        <Member />
      </MultiBlocProvider>,
    );
    const first = registry!.get(memberKey);
    act(() => void first.add([new ItemsLoaded(['first member'])]));

    // The old holder leaves the registry before the reset listeners run, so `useBloc` reads a new
    // one. The state hook then subscribes to it, and the listener's effect runs again because its
    // holder changed.
    act(() => registry!.resetMemberHolders());
    expect(screen.getByTestId('state').textContent).toBe('ItemsInitial');
    const next = registry!.get(memberKey);
    expect(next).not.toBe(first);
    act(() => void next.add([new ItemsProgress()]));
    // The first entry comes from the old holder and the second from the new one. The new holder's
    // start state is drawn but not heard.
    expect(heard).toEqual(['ItemsLoaded', 'ItemsProgress']);
    expect(screen.getByTestId('state').textContent).toBe('ItemsProgress');
  });

  // The first row reaches `useBloc` through `useBlocState` in `StateName`, so the message names
  // the inner hook.
  it.each([
    ['useBloc', () => render(<StateName />), 'useBloc needs a MultiBlocProvider above it'],
    ['useBlocRegistry', () => renderHook(() => useBlocRegistry()), 'useBlocRegistry needs a MultiBlocProvider above it'],
  ])('%s fails clearly without a provider', (_hook, draw, message) => {
    // Silences the errors React logs when a component throws while rendering.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(draw).toThrow(message);
  });
});

describe('useOwnState', () => {
  afterEach(cleanup);

  /** A request; one still on its way has had no answer yet. */
  class Lookup {
    constructor(
      readonly id: string,
      readonly onItsWay = false,
    ) {}
  }
  /** States that say which request they answer; the start state answers none. */
  class LookupState {
    /**
     * `useOwnState` does not read this field; it compares the holder's `answeredInput` with the
     * request.
     */
    constructor(readonly request?: Lookup) {}
  }
  class LookupProgress extends LookupState {}
  class LookupLoaded extends LookupState {}

  class LookupBloc extends Bloc<Lookup, LookupState> {
    constructor() {
      super(new LookupState());
    }
    protected onInput(request: Lookup, emit: Emit<LookupState>): void {
      emit(new LookupProgress(request));
      // A request marked as on its way stops at progress, so the holder's last state is that of a
      // load without an answer.
      if (!request.onItsWay) emit(new LookupLoaded(request));
    }
  }
  const lookupKey = defineBloc('LookupBloc', (_dependency: string) => new LookupBloc());

  /** The state a screen whose request is `request` draws, once the holder has handled `sent`. */
  function ownStateFor(sent: Lookup[], request: Lookup | undefined): LookupState | undefined {
    // Overwritten on each render, so it ends with the value of the last draw; when nothing is
    // sent, that is the first one.
    let own: LookupState | undefined;
    let bloc: LookupBloc | undefined;
    function Screen() {
      bloc = useBloc(lookupKey);
      own = useOwnState(lookupKey, request);
      return null;
    }
    render(
      <MultiBlocProvider blocs={[lookupKey]} dependency="facade">
        <Screen />
      </MultiBlocProvider>,
    );
    // Inputs are handled in order and synchronously. For `older` then `mineOnItsWay` the holder
    // goes through progress and loaded for the first, then progress for the second, which is the
    // input it answers at the end.
    act(() => sent.forEach((input) => void bloc!.add(input)));
    return own;
  }

  const older = new Lookup('300000101');
  const mine = new Lookup('300000102');
  // Has the id of `mine` but is another object, and identity decides whose answer a state is.
  const mineOnItsWay = new Lookup('300000102', true);

  it.each([
    ['its own answer', [mine], mine, LookupLoaded],
    ['its own progress, after an older answer', [older, mineOnItsWay], mineOnItsWay, LookupProgress],
  ])('gives %s', (_case, sent, request, expected) => {
    expect(ownStateFor(sent, request)).toBeInstanceOf(expected);
  });

  // The second row sends a new object with the id of `mine`, so the identity check fails. In the
  // third row `answeredInput` and the request are both undefined and would match; the separate
  // check for an undefined request keeps the start state from being given.
  it.each([
    ['an answer to an older request', [older], mine],
    ['an answer to another request for the same member', [new Lookup(mine.id)], mine],
    ['the start state, before any request was sent', [], undefined],
    ['an answer, when this screen sent no request', [older], undefined],
  ])('gives nothing for %s', (_case, sent, request) => {
    expect(ownStateFor(sent, request)).toBeUndefined();
  });
});
