/*
 * Tests both pre-approval blocs against a scripted service whose calls stay open until the test
 * settles them. Each test adds a request, looks at the recorded call, answers it by hand and then
 * awaits the promise that add returned. This control over timing lets the tests check the progress
 * state before an answer exists and let two overlapping requests finish in a chosen order.
 */
import { checkApprovalsFromJson, getApprovalDocumentFromJson } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { envelope, scriptedApi } from '../../app/test_support/scripted_api';
import {
  DocumentLoaderBloc,
  DocumentLoaderError,
  DocumentLoaderException,
  DocumentLoaderInitial,
  DocumentLoaderLoaded,
  DocumentLoaderProgress,
} from './document_loader_bloc';
import {
  PreApprovalsAuthenticationRequired,
  PreApprovalsBloc,
  PreApprovalsEmpty,
  PreApprovalsError,
  PreApprovalsException,
  PreApprovalsInitial,
  PreApprovalsLoaded,
  PreApprovalsProgress,
} from './pre_approvals_bloc';

/**
 * PreApprovalsInitial is left out, so a start state among the recorded ones would read 'unknown'
 * and fail the comparison.
 */
const kinds = [
  PreApprovalsProgress,
  PreApprovalsLoaded,
  PreApprovalsEmpty,
  PreApprovalsError,
  PreApprovalsException,
  PreApprovalsAuthenticationRequired,
];
const className = (state: object) => kinds.find((kind) => state instanceof kind)?.name ?? 'unknown';

/**
 * Subscribes before any request is added, so seen records the emitted states from the first
 * progress on. The bloc is created by the caller because the scripted API exists only inside this
 * function.
 */
function watched<B extends PreApprovalsBloc | DocumentLoaderBloc>(create: (api: ReturnType<typeof scriptedApi>['api']) => B) {
  const { api, calls } = scriptedApi();
  const bloc = create(api);
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, calls, seen };
}

describe('PreApprovalsBloc', () => {
  it.each([
    ['a list', () => checkApprovalsFromJson(envelope([{ providerName: 'Clinic', entryID: '987' }])), 'PreApprovalsLoaded'],
    ['an empty list', () => checkApprovalsFromJson(envelope([])), 'PreApprovalsEmpty'],
    ['a failed envelope', () => checkApprovalsFromJson(envelope([], 'failed', 'Not now')), 'PreApprovalsError'],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 'PreApprovalsException'],
  ])('shows its progress, asks for the member, then reports %s', async (_case, answer, outcome) => {
    const { bloc, calls, seen } = watched((api) => new PreApprovalsBloc(api));
    // Not awaited yet: the promise can finish only after the call is answered below, so awaiting
    // it here would hang the test.
    const done = bloc.add(new PreApprovalsInitial('300000101'));
    // Checked with no await in between, which requires the bloc to emit progress and reach the
    // service synchronously within add.
    expect(seen.map(className)).toEqual(['PreApprovalsProgress']);
    expect(calls[0]).toMatchObject({ method: 'checkApprovals', params: { insuranceID: '300000101' } });
    // The answer runs inside the promise chain, so a value resolves the scripted call while a
    // thrown error or a rejection rejects it. One line thus serves all four cases.
    Promise.resolve().then(answer).then(calls[0].resolve, calls[0].reject);
    await done;
    expect(seen.map(className)).toEqual(['PreApprovalsProgress', outcome]);
  });

  it('asks nothing without a member', async () => {
    const { bloc, calls, seen } = watched((api) => new PreApprovalsBloc(api));
    await bloc.add(new PreApprovalsInitial(undefined));
    // The missing member must be noticed before the service is reached, not after a failed answer.
    expect(calls).toHaveLength(0);
    expect(seen.map(className)).toEqual(['PreApprovalsProgress', 'PreApprovalsAuthenticationRequired']);
    expect(bloc.state).toBeInstanceOf(PreApprovalsAuthenticationRequired);
  });

  it('keeps the newer list when an earlier refresh answers last', async () => {
    const { bloc, calls } = watched((api) => new PreApprovalsBloc(api));
    const first = bloc.add(new PreApprovalsInitial('300000101'));
    const second = bloc.add(new PreApprovalsInitial('300000101'));
    // The calls are numbered in the order of the requests, so index 1 is the newer one, and it is
    // answered first.
    calls[1].resolve(checkApprovalsFromJson(envelope([{ entryID: 'new' }])));
    await second;
    // The late answer is an empty list on purpose: if the bloc accepted it, the state would turn
    // into PreApprovalsEmpty and the checks below would fail.
    calls[0].resolve(checkApprovalsFromJson(envelope([])));
    await first;
    expect(bloc.state).toBeInstanceOf(PreApprovalsLoaded);
    expect((bloc.state as PreApprovalsLoaded).approvals[0].entryID).toBe('new');
  });
});

describe('DocumentLoaderBloc', () => {
  // The two documents differ only in their last letter, which is enough to tell later which one
  // arrived.
  const pdf = new TextEncoder().encode('%PDF-1.7 A');
  const pdfB = new TextEncoder().encode('%PDF-1.7 B');
  // Spreading passes every byte as a separate argument, which suits these ten-byte samples but not
  // large documents.
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

  it('asks with the answer time and decision ID exactly as given and decodes the document', async () => {
    const { bloc, calls, seen } = watched((api) => new DocumentLoaderBloc(api));
    const done = bloc.add(new DocumentLoaderInitial('2024-01-02 10:20:30', 'D-7 '));
    // The blank at the end of 'D-7 ' is deliberate: trimming the ID anywhere on the way would
    // break this match.
    expect(calls[0]).toMatchObject({ method: 'getApprovalDocument', params: { answerDateTime: '2024-01-02 10:20:30', decisionID: 'D-7 ' } });
    calls[0].resolve(getApprovalDocumentFromJson(envelope(base64(pdf))));
    await done;
    expect(seen[0]).toBeInstanceOf(DocumentLoaderProgress);
    expect(Array.from((seen[1] as DocumentLoaderLoaded).bytes!)).toEqual(Array.from(pdf));
  });

  // Null and an empty text both count as an answer without a document. Text that cannot be decoded
  // makes the loaded callback throw, and that must surface as an exception state; its empty last
  // column means the error itself is not compared.
  it.each([
    ['null', envelope(null), DocumentLoaderLoaded, { bytes: undefined }],
    ['an empty text', envelope(''), DocumentLoaderLoaded, { bytes: undefined }],
    ['text that is not Base64', envelope('not base64!'), DocumentLoaderException, {}],
    ['a failed envelope', envelope(null, 'failed', 'No such decision'), DocumentLoaderError, { message: 'No such decision' }],
  ])('reports an answer with %s', async (_case, body, kind, carried) => {
    const { bloc, calls } = watched((api) => new DocumentLoaderBloc(api));
    const done = bloc.add(new DocumentLoaderInitial('t', 'd'));
    calls[0].resolve(getApprovalDocumentFromJson(body));
    await done;
    expect(bloc.state).toBeInstanceOf(kind);
    expect(bloc.state).toMatchObject(carried);
  });

  // Here the older request is answered first, the reverse of the list test above. Its answer comes
  // while the second is still open, so it has to be dropped although nothing newer has arrived
  // yet.
  it('never hands on the first document when a second was opened before it arrived', async () => {
    const { bloc, calls, seen } = watched((api) => new DocumentLoaderBloc(api));
    const first = bloc.add(new DocumentLoaderInitial('t', 'A'));
    const second = bloc.add(new DocumentLoaderInitial('t', 'B'));
    calls[0].resolve(getApprovalDocumentFromJson(envelope(base64(pdf))));
    await first;
    calls[1].resolve(getApprovalDocumentFromJson(envelope(base64(pdfB))));
    await second;
    // Looks through all recorded states rather than the final one, since document A showing up
    // even briefly would be a failure.
    const documents = seen
      .filter((state) => state instanceof DocumentLoaderLoaded)
      .map((state) => new TextDecoder().decode((state as DocumentLoaderLoaded).bytes));
    expect(documents).toEqual(['%PDF-1.7 B']);
  });
});
