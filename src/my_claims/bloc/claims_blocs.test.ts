/*
 * Runs the same three scenarios against three blocs and then checks two behaviours of their own.
 * Each bloc is described by one entry of a table, which turns a short text key into its event, its
 * expected request and a raw answer item, and reads that key back out of the loaded state. The
 * scripted api records the requests in order and leaves each one open until the test resolves or
 * rejects it, so the tests decide when and in which order answers arrive. The raw answers go
 * through the service package's own parsers, so the blocs receive parsed responses.
 */
import { getPoliciesOfUserFromJson, getUserClaimsDetailsFromIdFromJson, getUserClaimsFromPolicyIdFromJson } from 'quorvane_services';
import type { IVyrApi } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../app/bloc';
import { envelope, scriptedApi } from '../../app/test_support/scripted_api';
import { ClaimsBloc, ClaimsEmpty, ClaimsError, ClaimsException, ClaimsInitial, ClaimsLoaded, ClaimsRequiresLogin } from './claims_bloc';
import {
  ClaimsChoiceBloc,
  ClaimsChoiceEmpty,
  ClaimsChoiceError,
  ClaimsChoiceException,
  ClaimsChoiceInitial,
  ClaimsChoiceLoaded,
  ClaimsChoiceRequiresLogin,
} from './claims_choice_bloc';
import {
  ClaimsDetailsBloc,
  ClaimsDetailsEmpty,
  ClaimsDetailsError,
  ClaimsDetailsException,
  ClaimsDetailsInitial,
  ClaimsDetailsLoaded,
} from './claims_details_bloc';

/**
 * The builders below give items in the service's raw field names; the parsers turn them into the
 * properties that itemsOf reads, such as WB_POLNAME into wbPolname.
 */
const policy = (name: string, seq: number) => ({ WB_POLNAME: name, POLICY_SEQ: seq, WB_PAIDCLM: 2500, WB_OUTSCLM: 0, WB_TOTAL_CLM: 2500 });
const claim = (provider: string, seq: number) => ({ VS_PROVIDER_NAME: provider, VS_SEQID: seq, VS_OUTS: 0, VS_PAID: 100 });
const details = (diagnosis: string) => ({ DIAG_DESC: diagnosis, VS_TOTAPPRV: 375.25 });

/**
 * A zero timer fires after the promise callbacks already queued, so a state emitted late by one of
 * them would be in the list by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key ties a case together: it goes into the request and, as the item's text, into the answer,
 * so a loaded state shows which request it belongs to.
 */
interface HolderCase {
  readonly name: string;
  /**
   * The event and state types are widened to object so that three unrelated blocs fit in one
   * table; itemsOf has to cast back for that reason.
   */
  create(api: IVyrApi): Bloc<object, object>;
  input(key: string): object;
  readonly method: string;
  params(key: string): Record<string, string>;
  /**
   * Code and message are left out for a successful answer and given for one the service reports as
   * failed.
   */
  answer(data: unknown, code?: string, message?: string): unknown;
  item(key: string): object;
  itemsOf(state: object): (string | undefined)[];
  /**
   * With never[] as parameters any constructor fits, whatever it takes; the classes serve
   * instanceof checks and are not constructed through this record.
   */
  readonly classes: Record<'loaded' | 'empty' | 'error' | 'exception', abstract new (...args: never[]) => object>;
}

/** The three holders, each with what it is asked, how it answers and the classes of its outcomes. */
const holders: HolderCase[] = [
  {
    name: 'ClaimsBloc',
    create: (api) => new ClaimsBloc(api),
    input: (key) => new ClaimsInitial(key),
    method: 'getPoliciesOfUser',
    params: (key) => ({ relationNumber: key }),
    answer: (data, code, message) => getPoliciesOfUserFromJson(envelope(data, code, message)),
    item: (key) => policy(key, 12),
    // Works on a loaded state only, since the other outcomes carry no list to map.
    itemsOf: (state) => (state as ClaimsLoaded).policies.map((item) => item.wbPolname),
    classes: { loaded: ClaimsLoaded, empty: ClaimsEmpty, error: ClaimsError, exception: ClaimsException },
  },
  {
    name: 'ClaimsChoiceBloc',
    create: (api) => new ClaimsChoiceBloc(api),
    // The member stays the same and the key is the policy's number, so two requests differ by
    // policy alone.
    input: (key) => new ClaimsChoiceInitial('300000101', key),
    method: 'getUserClaimsFromPolicyId',
    params: (key) => ({ relationNumber: '300000101', policySeq: key }),
    answer: (data, code, message) => getUserClaimsFromPolicyIdFromJson(envelope(data, code, message)),
    item: (key) => claim(key, 405),
    itemsOf: (state) => (state as ClaimsChoiceLoaded).claims.map((item) => item.vsProviderName),
    classes: { loaded: ClaimsChoiceLoaded, empty: ClaimsChoiceEmpty, error: ClaimsChoiceError, exception: ClaimsChoiceException },
  },
  {
    name: 'ClaimsDetailsBloc',
    create: (api) => new ClaimsDetailsBloc(api),
    input: (key) => new ClaimsDetailsInitial(key),
    method: 'getUserClaimsDetailsFromId',
    params: (key) => ({ sequenceId: key }),
    answer: (data, code, message) => getUserClaimsDetailsFromIdFromJson(envelope(data, code, message)),
    item: (key) => details(key),
    itemsOf: (state) => (state as ClaimsDetailsLoaded).details.map((item) => item.diagDesc),
    classes: { loaded: ClaimsDetailsLoaded, empty: ClaimsDetailsEmpty, error: ClaimsDetailsError, exception: ClaimsDetailsException },
  },
];

describe.each(holders)('$name', (holder) => {
  // Gives each test its own api and bloc. The list holds what is emitted after subscribing; the
  // start state is not expected in it.
  const start = () => {
    const { api, calls } = scriptedApi();
    const bloc = holder.create(api);
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    return { bloc, calls, seen };
  };

  it('asks with the request values and passes each outcome on, without a progress state', async () => {
    const { bloc, calls, seen } = start();
    // The answers are wrapped in functions because calls[n] exists only once the loop has added
    // the matching event. Null data counts as empty, just like an empty list.
    const outcomes = [
      { respond: () => calls[0].resolve(holder.answer([holder.item('A')])), kind: holder.classes.loaded },
      { respond: () => calls[1].resolve(holder.answer([])), kind: holder.classes.empty },
      { respond: () => calls[2].resolve(holder.answer(null)), kind: holder.classes.empty },
      { respond: () => calls[3].resolve(holder.answer([], 'failed', 'Try later')), kind: holder.classes.error },
      { respond: () => calls[4].reject(new TypeError('Failed to fetch')), kind: holder.classes.exception },
    ];
    for (const [index, outcome] of outcomes.entries()) {
      const done = bloc.add(holder.input(String(index + 1)));
      // Checked without awaiting first, so the bloc has to send its request synchronously within
      // add. The second round, index 1, sends the key '2' and looks at calls[1].
      expect(calls[index]).toMatchObject({ method: holder.method, params: holder.params(String(index + 1)) });
      expect(seen).toHaveLength(index); // nothing until the answer arrives
      outcome.respond();
      await done;
      expect(seen[index]).toBeInstanceOf(outcome.kind);
    }
    // The casts only give access to the field; for the other holders the object is their own error
    // class with the same field name.
    expect((seen[3] as ClaimsError).message).toBe('Try later');
    expect((seen[4] as ClaimsException).error).toBeInstanceOf(TypeError);
  });

  it('passes on a second result of the same class: the second request’s items replace the first’s', async () => {
    const { bloc, calls, seen } = start();
    const first = bloc.add(holder.input('A'));
    calls[0].resolve(holder.answer([holder.item('A')]));
    await first;
    const second = bloc.add(holder.input('B'));
    calls[1].resolve(holder.answer([holder.item('B')]));
    await second;
    // Both results are loaded states, so a bloc that skipped a result of the same class would end
    // with A alone.
    expect(seen.map(holder.itemsOf)).toEqual([['A'], ['B']]);
    expect(holder.itemsOf(bloc.state)).toEqual(['B']);
  });

  it('keeps the later request’s answer when the earlier one arrives after it', async () => {
    const { bloc, calls, seen } = start();
    const first = bloc.add(holder.input('A'));
    const second = bloc.add(holder.input('B'));
    calls[1].resolve(holder.answer([holder.item('B')]));
    await second;
    // The overtaken answer arrives last: its add still completes, but its state must not be
    // emitted.
    calls[0].resolve(holder.answer([holder.item('A')]));
    await first;
    // The request is already settled, so this rejection must change nothing either.
    calls[0].reject(new Error('ignored'));
    await flush();
    expect(seen.map(holder.itemsOf)).toEqual([['B']]);
    expect(holder.itemsOf(bloc.state)).toEqual(['B']);
  });
});

describe('a missing member', () => {
  // Covers both forms of a missing member, undefined and the empty string. The details bloc is not
  // listed, as its event is built from a sequence id without a member.
  it.each([
    ['ClaimsBloc', () => new ClaimsBloc(scriptedApi().api), new ClaimsInitial(undefined), ClaimsRequiresLogin],
    ['ClaimsChoiceBloc', () => new ClaimsChoiceBloc(scriptedApi().api), new ClaimsChoiceInitial('', '12'), ClaimsChoiceRequiresLogin],
  ] as const)('%s asks nothing and reports that a sign-in is needed', async (_name, create, input, kind) => {
    const bloc = create();
    // The two blocs take different events, so no single type fits the union; never satisfies both.
    // No call is answered here, so add has to finish without one.
    await bloc.add(input as never);
    expect(bloc.state).toBeInstanceOf(kind);
  });
});

describe('ClaimsLoaded', () => {
  it('starts with every policy collapsed; toggling opens one panel in a copy of the same result', () => {
    const loaded = new ClaimsLoaded(getPoliciesOfUserFromJson(envelope([policy('A', 1), policy('B', 2)])).responseData);
    expect(loaded.expanded).toEqual([false, false]);
    const toggled = loaded.toggled(1);
    expect(toggled.expanded).toEqual([false, true]);
    expect(toggled.toggled(1).expanded).toEqual([false, false]);
    // Identity, not equality: the copy shares the policies array, and only the flags are new.
    expect(toggled.policies).toBe(loaded.policies);
    expect(loaded.expanded).toEqual([false, false]);
  });
});
