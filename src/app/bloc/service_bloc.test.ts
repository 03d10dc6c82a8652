/*
 * Drives a service holder through calls whose promises the test itself settles, so answers can
 * arrive in a chosen order. A test adds its inputs first, which stores each pending call under the
 * input's `query`, then settles the stored calls, awaits the handlers and compares the states that
 * were passed on.
 */
import { VyrApiResponse } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import type { Emit } from './bloc';
import { ServiceBloc } from './service_bloc';

class ItemsState {}
/** The input: which answer the test gives, and whether the answer is a list. */
class ItemsInitial extends ItemsState {
  constructor(
    readonly query = '',
    readonly kind: 'list' | 'single' = 'list',
  ) {
    super();
  }
}
class ItemsProgress extends ItemsState {}
class ItemsLoaded extends ItemsState {
  constructor(readonly data: unknown) {
    super();
  }
}
class ItemsEmpty extends ItemsState {}
class ItemsError extends ItemsState {
  constructor(readonly message: string) {
    super();
  }
}
class ItemsException extends ItemsState {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * Serves both outcome helpers. `singleOutcome` does not use `empty`, which is why a single record
 * that is an empty list ends as loaded.
 */
const states = {
  loaded: (data: unknown) => new ItemsLoaded(data),
  empty: () => new ItemsEmpty(),
  error: (message: string) => new ItemsError(message),
  exception: (error: unknown) => new ItemsException(error),
};

/**
 * Holds each input's answer until the test settles it. It passes on every result, so the equality
 * rule cannot hide a late answer.
 */
class ScriptedServiceBloc extends ServiceBloc<ItemsInitial, ItemsState> {
  /**
   * Keyed by `query`, so overlapping inputs need different ones: a repeated query would replace
   * the earlier entry and leave its call pending.
   */
  readonly answers = new Map<string, { resolve(answer: VyrApiResponse<never>): void; reject(error: unknown): void }>();

  constructor() {
    super(new ItemsInitial(), { passesEveryResult: true });
  }

  protected async onRequest({ query, kind }: ItemsInitial, emit: Emit<ItemsState>): Promise<void> {
    emit(new ItemsProgress());
    // The helper makes the call before its first wait, so the entry is already in the map when
    // `add` hands back its promise.
    const call = () => new Promise<VyrApiResponse<never>>((resolve, reject) => this.answers.set(query, { resolve, reject }));
    emit(kind === 'list' ? await this.listOutcome<string>(call, states) : await this.singleOutcome(call, states));
  }
}

function watched(bloc: ScriptedServiceBloc): ItemsState[] {
  const seen: ItemsState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

// Typed as fitting any operation, so one fixture serves the list and the single outcome.
const answer = (data: unknown, code = 'success', message = '') => new VyrApiResponse(code, message, data as never);

describe('ServiceBloc', () => {
  it.each([
    ['the older answer arrives last', ['new', 'old']],
    ['the older answer arrives first', ['old', 'new']],
  ])('passes on only the newest input outcome when %s', async (_case, answerOrder) => {
    const bloc = new ScriptedServiceBloc();
    const seen = watched(bloc);
    // 'old' takes ticket 1 and emits its progress while that is the newest; 'new' then takes
    // ticket 2. Whichever answer comes first, the outcome of 'old' finds 1 against 2 and is
    // dropped, which leaves two progress states and one result.
    const running = [bloc.add(new ItemsInitial('old')), bloc.add(new ItemsInitial('new'))];
    for (const query of answerOrder) bloc.answers.get(query)!.resolve(answer([query]));
    await Promise.all(running);
    expect(seen).toEqual([expect.any(ItemsProgress), expect.any(ItemsProgress), new ItemsLoaded(['new'])]);
  });

  const lost = new TypeError('Failed to fetch');
  // The refused list carries no item, yet ends as an error: the refusal is checked before
  // `loaded`, where the length is looked at.
  it.each([
    ['a list with items', 'list', answer(['a', 'b']), new ItemsLoaded(['a', 'b'])],
    ['a list with no item', 'list', answer([]), new ItemsEmpty()],
    ['one record', 'single', answer({ id: 1 }), new ItemsLoaded({ id: 1 })],
    ['one record that is an empty list', 'single', answer([]), new ItemsLoaded([])],
    ['a refused list', 'list', answer([], 'not_found', 'No providers'), new ItemsError('No providers')],
    ['a refused record', 'single', answer(null, 'failed', 'Try later'), new ItemsError('Try later')],
    ['a failed call', 'list', lost, new ItemsException(lost)],
  ] as const)('ends %s in its state', async (_case, kind, outcome, expected) => {
    const bloc = new ScriptedServiceBloc();
    const seen = watched(bloc);
    const running = bloc.add(new ItemsInitial('q', kind));
    const pending = bloc.answers.get('q')!;
    // A response object settles the call as an answer, refused or not; anything else, here `lost`,
    // rejects it as a failed call.
    if (outcome instanceof VyrApiResponse) pending.resolve(outcome);
    else pending.reject(outcome);
    await running;
    expect(seen).toEqual([new ItemsProgress(), expected]);
  });

  it('turns a throw of the loaded state into the exception state', async () => {
    const unusable = new Error('The answer carries no items');
    class UnusableAnswerBloc extends ScriptedServiceBloc {
      protected override async onRequest(_input: ItemsInitial, emit: Emit<ItemsState>): Promise<void> {
        emit(
          await this.singleOutcome(async () => answer({}), {
            ...states,
            // `singleOutcome` calls this inside its `try`, so the throw becomes the exception
            // state instead of rejecting the promise of `add`.
            loaded: () => {
              throw unusable;
            },
          }),
        );
      }
    }
    const bloc = new UnusableAnswerBloc();
    // Nothing has to be settled here, because the override brings its own answer and stores no
    // pending call.
    await bloc.add(new ItemsInitial());
    expect(bloc.state).toEqual(new ItemsException(unusable));
  });
});
