/*
 * Runs the e-card bloc against a stubbed service and records the states it emits. The cases cover
 * the three ways a load can end, the storage time that accompanies a cached card, and two loads
 * that overlap. The bloc is driven solely through `add`, as a page would drive it.
 */
import { GetInsuredEcardInfo, GetInsuredEcardInfoItem, type IVyrApi } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { EcardBloc, EcardError, EcardException, EcardInitial, EcardLoaded, EcardProgress, type EcardState } from './ecard_bloc';

const card = (insuredID: string) => new GetInsuredEcardInfoItem({ hpPpNo: insuredID, hpPpName: `Member ${insuredID}` });
/**
 * By default an answer counts as fresh from the service, with no storage time.
 */
const answer = (items: GetInsuredEcardInfoItem[], fromCache = false, savedAt?: Date) =>
  new GetInsuredEcardInfo('success', '', items, fromCache, savedAt);

/**
 * The stub has just the one method these tests call, hence the cast. Recording starts after
 * construction, so the lists checked below begin with progress.
 */
function blocOver(getInsuredEcardInfo: IVyrApi['getInsuredEcardInfo']) {
  const bloc = new EcardBloc({ getInsuredEcardInfo } as IVyrApi);
  const states: EcardState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('EcardBloc', () => {
  it.each([
    ['a card', async () => answer([card('1')]), EcardLoaded],
    ['a refusal', async () => new GetInsuredEcardInfo('not_found', 'No such member', []), EcardError],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch')), EcardException],
  ])('%s: progress, then %s', async (_case, call, outcome) => {
    const { bloc, states } = blocOver(vi.fn(call) as IVyrApi['getInsuredEcardInfo']);
    const request = new EcardInitial('300000101');
    await bloc.add(request);
    expect(states.map((state) => state.constructor)).toEqual([EcardProgress, outcome]);
    // Compares identity, not content: the bloc must report the very input object it answered.
    expect(bloc.answeredInput).toBe(request);
  });

  it('keeps the time a card was stored only for a card from the copy on the phone', async () => {
    // Months count from zero, so 11 is December.
    const savedAt = new Date(2026, 11, 18, 9, 30);
    const { bloc, states } = blocOver(
      vi
        .fn()
        .mockResolvedValueOnce(answer([card('1')], true, savedAt))
        .mockResolvedValueOnce(answer([card('1')])),
    );
    // The first load gets the cached answer and the second the fresh one, which must not inherit
    // the earlier time.
    await bloc.add(new EcardInitial('1'));
    await bloc.add(new EcardInitial('1'));
    const loaded = states.filter((state): state is EcardLoaded => state instanceof EcardLoaded);
    expect(loaded.map((state) => state.savedAt)).toEqual([savedAt, undefined]);
  });

  it('passes on only the newest of two overlapping loads, whichever answers last', async () => {
    // A promise runs its executor at once, so the resolver is set before it is used; the `!` tells
    // the compiler so.
    let answerFirst!: (value: GetInsuredEcardInfo) => void;
    const first = new Promise<GetInsuredEcardInfo>((resolve) => (answerFirst = resolve));
    const { bloc, states } = blocOver(
      vi
        .fn()
        .mockReturnValueOnce(first)
        .mockResolvedValueOnce(answer([card('child')])),
    );
    // Not awaited yet, because its answer is held back until the second load has finished.
    const parentLoad = bloc.add(new EcardInitial('parent'));
    await bloc.add(new EcardInitial('child'));
    answerFirst(answer([card('parent')]));
    await parentLoad;
    expect(bloc.state).toBeInstanceOf(EcardLoaded);
    expect((bloc.state as EcardLoaded).items[0].hpPpNo).toBe('child');
    // The late parent answer must not even pass through as a short-lived state, which checking the
    // final state alone would miss.
    expect(states.filter((state) => state instanceof EcardLoaded)).toHaveLength(1);
  });
});
