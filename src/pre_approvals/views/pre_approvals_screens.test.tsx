/*
 * Renders the two pre-approval screens with their real blocs against a scripted API whose calls
 * stay open until a test resolves or rejects them. This lets a test look at the screen before an
 * answer, choose the order of answers and check what follows. The answers go through the service
 * package's own JSON readers, so parsing is covered along with display. The PDF viewer is
 * replaced, and sharing and closing are recorded by mocks.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { GetAuthenticatedByIqamaItem, checkApprovalsFromJson, getApprovalDocumentFromJson } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderDrawnScreen } from '../../app/test_support/screen_harness';
import { envelope, scriptedApi, type ScriptedCall } from '../../app/test_support/scripted_api';
import { documentLoaderBloc } from '../bloc/document_loader_bloc';
import { preApprovalsBloc } from '../bloc/pre_approvals_bloc';
import { DocumentLoaderScreen } from './document_loader_screen';
import { PreApprovalsScreen } from './pre_approvals_screen';

// The viewer is pdf.js's business; here it only shows which document it was given.
vi.mock('../../app/elements/pdf_document_view', () => ({
  // Turning the bytes back into text lets a test tell by plain comparison which document reached
  // the viewer.
  PdfDocumentView: ({ bytes }: { bytes: Uint8Array }) => <p data-testid="viewer">{new TextDecoder().decode(bytes)}</p>,
}));

// Unmounts what a test rendered, so the next test's queries do not find leftover cards or dialogs.
afterEach(cleanup);

const blocs = [preApprovalsBloc, documentLoaderBloc];
/**
 * The insuredID is what the list request is expected to carry as its insuranceID.
 */
const member = new GetAuthenticatedByIqamaItem({ insuredID: '300000101' });
const base64 = (text: string) => btoa(text);
/**
 * Code and message may be left out for an accepted answer; the refusal case passes both.
 */
const documentAnswer = (data: unknown, code?: string, message?: string) => getApprovalDocumentFromJson(envelope(data, code, message));
/**
 * Resolving inside an async act lets the bloc's reaction and the renders it causes finish before
 * the next assertion.
 */
const answer = (call: ScriptedCall, response: unknown) => act(async () => call.resolve(response));

/**
 * Passing an existing scripted API lets two screens, mounted one after the other, record their
 * calls in one list.
 */
async function documentScreen(props: { decisionId: string; title?: string }, calls?: { api: ReturnType<typeof scriptedApi> }) {
  const scripted = calls?.api ?? scriptedApi();
  const onClose = vi.fn();
  const share = vi.fn(async () => undefined);
  const harness = await renderDrawnScreen(
    () => (
      <DocumentLoaderScreen
        answerDateTime="2024-01-02 10:20:30"
        decisionId={props.decisionId}
        title={props.title ?? '987'}
        onClose={onClose}
        share={share}
      />
    ),
    { api: scripted.api, blocs, member },
  );
  return { ...harness, calls: scripted.calls, onClose, share };
}

describe('DocumentLoaderScreen', () => {
  it('shows the document and shares its bytes as the entry’s PDF file; no share button before', async () => {
    const { calls, share } = await documentScreen({ decisionId: 'D-7' });
    expect(calls[0]).toMatchObject({ method: 'getApprovalDocument', params: { answerDateTime: '2024-01-02 10:20:30', decisionID: 'D-7' } });
    // Checked while the call is still open: without bytes there is nothing to share.
    expect(screen.queryByTestId('document-share')).toBeNull();
    await answer(calls[0], documentAnswer(base64('%PDF-D7')));
    expect((await screen.findByTestId('viewer')).textContent).toBe('%PDF-D7');
    fireEvent.click(screen.getByTestId('document-share'));
    expect(share).toHaveBeenCalledWith(expect.any(Uint8Array), '987.pdf');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the bytes.
    expect(new TextDecoder().decode((share.mock.calls[0] as unknown[])[0] as Uint8Array)).toBe('%PDF-D7');
  });

  // A null document and an empty string lead to the same message, while '%%%' fails in decoding
  // and takes the exception path. The refusal shows the service's own text under a different
  // title.
  it.each([
    ['without a document', () => documentAnswer(null), 'Pre-Approvals', 'The document is empty'],
    ['with an empty document', () => documentAnswer(''), 'Pre-Approvals', 'The document is empty'],
    ['with text that is not Base64', () => documentAnswer('%%%'), 'Pre-Approvals', "Document couldn't be opened"],
    ['refused by the service', () => documentAnswer(null, 'failed', 'Decision withdrawn'), 'Server Error', 'Decision withdrawn'],
  ])('tells the member about an answer %s and closes once the dialog is dismissed', async (_case, response, title, message) => {
    const { calls, onClose } = await documentScreen({ decisionId: 'D-7' });
    await answer(calls[0], response());
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(dialog.textContent).toContain(message);
    expect(screen.queryByTestId('document-share')).toBeNull();
    // The screen must still be there while the dialog is open; closing is tied to the dismissal,
    // not to the failure.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  // The first screen is unmounted with its call for A still open, then a second one asks for B. B
  // is answered first and A last, so accepting the late answer would put A's bytes under B's
  // title.
  it('shows and shares the document it asked for when an earlier document arrives late', async () => {
    const api = scriptedApi();
    const first = await documentScreen({ decisionId: 'A' }, { api });
    first.unmount();
    const { share } = await documentScreen({ decisionId: 'B', title: '2' }, { api });
    expect(api.calls.map((call) => call.params.decisionID)).toEqual(['A', 'B']);
    await answer(api.calls[1], documentAnswer(base64('%PDF-B')));
    await answer(api.calls[0], documentAnswer(base64('%PDF-A')));
    expect((await screen.findByTestId('viewer')).textContent).toBe('%PDF-B');
    fireEvent.click(screen.getByTestId('document-share'));
    // The shared bytes are checked as well as the displayed ones, since a mix-up would send the
    // wrong document on.
    expect(new TextDecoder().decode((share.mock.calls[0] as unknown[])[0] as Uint8Array)).toBe('%PDF-B');
  });
});

describe('PreApprovalsScreen', () => {
  // Rendering without a member leaves the request with no insured number, which is the
  // ended-session case.
  async function listScreen(withMember = true) {
    const { api, calls } = scriptedApi();
    const onClose = vi.fn();
    const harness = await renderDrawnScreen(() => <PreApprovalsScreen onClose={onClose} />, { api, blocs, member: withMember ? member : undefined });
    return { ...harness, calls, onClose };
  }

  it('lists the requests; one without its document keys opens nothing', async () => {
    const { calls, navigator } = await listScreen();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].params).toEqual({ insuranceID: '300000101' });
    await answer(
      calls[0],
      checkApprovalsFromJson(
        envelope([
          {
            providerName: 'Noor Clinic',
            visitDate: '01/02/2024',
            answerDateTime: '2024-01-02 10:20:30',
            decision: 'Approved',
            entryID: '987',
            decisionID: 'D-7',
          },
          { providerName: 'Salam Hospital', decision: 'Rejected', entryID: '988' },
        ]),
      ),
    );
    const cards = screen.getAllByTestId('pre-approval-card');
    // The first item has answerDateTime and decisionID and becomes a button. The second lacks
    // both, so its card has no role and getAttribute gives null.
    expect(cards.map((card) => card.getAttribute('role'))).toEqual(['button', null]);
    fireEvent.click(cards[0]);
    // Opening runs through the navigator asynchronously, so the entry is waited for.
    await waitFor(() => expect(navigator.opened.value.map((entry) => entry.kind)).toEqual(['dialogPage']));
  });

  it.each([
    ['no member', false, undefined, 'Your session has ended. Please sign in again.', 'Go back'],
    ['a lost connection', true, new TypeError('Failed to fetch'), 'Network Error', 'Dismiss'],
  ])('with %s shows a message with a way back, not a spinner', async (_case, withMember, failure, text, button) => {
    const { calls, onClose } = await listScreen(withMember);
    // The case without a member has no failure to inject; the message has to appear without any
    // call being rejected.
    if (failure) {
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0].reject(failure));
    }
    expect(await screen.findByText(text)).toBeTruthy();
    // Restricting the match to ion-button picks the control itself and not the same words in a
    // title or message.
    fireEvent.click(screen.getByText(button, { selector: 'ion-button' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('offers "Go back" and "Upload Requests" on an empty list', async () => {
    const { calls } = await listScreen();
    await waitFor(() => expect(calls).toHaveLength(1));
    // A successful answer with zero items is a state of its own, different from a refusal.
    await answer(calls[0], checkApprovalsFromJson(envelope([])));
    expect(screen.getByText("You haven't done any request yet!")).toBeTruthy();
    expect(screen.getByText('Go back', { selector: 'ion-button' })).toBeTruthy();
    expect(screen.getByText('Upload Requests', { selector: 'ion-button' })).toBeTruthy();
  });
});
