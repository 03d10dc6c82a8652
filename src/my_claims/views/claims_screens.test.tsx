/*
 * Tests the three claims screens against a scripted API whose calls stay pending until a test
 * resolves them. A typical test renders a screen, checks the call it made, answers with JSON in
 * the service's envelope and then checks what is drawn, so the time before an answer can be
 * examined as well. The clipboard is replaced by an array that the whole file shares and that is
 * emptied after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  GetAuthenticatedByIqamaItem,
  getPoliciesOfUserFromJson,
  getUserClaimsDetailsFromIdFromJson,
  getUserClaimsFromPolicyIdFromJson,
} from 'quorvane_services';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderDrawnScreen } from '../../app/test_support/screen_harness';
import { envelope, scriptedApi } from '../../app/test_support/scripted_api';
import { claimsBloc } from '../bloc/claims_bloc';
import { claimsChoiceBloc } from '../bloc/claims_choice_bloc';
import { claimsDetailsBloc } from '../bloc/claims_details_bloc';
import { ClaimDetailsScreen } from './claim_details_screen';
import { ClaimOfChoiceScreen } from './claim_of_choice_screen';
import { MyClaimsScreen } from './my_claims_screen';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this array up with it, so it exists
 * before the mocked copyText can be called.
 */
const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../app/services/launchers/clipboard', () => ({
  copyText: async (text: string) => void copied.push(text),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked copyText pushes into this same array.
  copied.length = 0;
});

const blocs = [claimsBloc, claimsChoiceBloc, claimsDetailsBloc];
const member = new GetAuthenticatedByIqamaItem({ insuredID: '300000101', nationalID: '1000010117' });
const policy = (name: string, seq?: number) => ({
  WB_POLNAME: name,
  POLICY_SEQ: seq,
  WB_INC: '01/03/2023 00:00:00',
  WB_PAIDCLM: 2500,
  WB_OUTSCLM: 0,
  WB_TOTAL_CLM: 2500,
});
const claim = (provider: string) => ({ VS_PROVIDER_NAME: provider, VS_SEQID: 405, VS_OUTS: 0, VS_PAID: 1500 });

describe('MyClaimsScreen', () => {
  it('asks for the shown member’s policies, draws them collapsed, and opens and closes one panel', async () => {
    const { api, calls } = scriptedApi();
    await renderDrawnScreen(() => <MyClaimsScreen onClose={() => undefined} />, { api, blocs, member });
    // MyClaimsScreen sends its first request through afterCurrentFrame, so the call may not be
    // there right after rendering. The other two screens send theirs straight from an effect, and
    // their tests check it at once.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ method: 'getPoliciesOfUser', params: { relationNumber: '300000101' } });
    await act(async () => calls[0].resolve(getPoliciesOfUserFromJson(envelope([policy('Gold', 12), policy('Silver')]))));
    // The name pattern also matches the table button labelled 'Show the claims of Gold'. Only the
    // panel headings carry aria-expanded, so the filter leaves just those.
    const headers = screen.getAllByRole('button', { name: /Gold|Silver/ }).filter((button) => button.hasAttribute('aria-expanded'));
    expect(headers.map((header) => header.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    fireEvent.click(headers[0]);
    expect(headers[0].getAttribute('aria-expanded')).toBe('true');
    // Both policies show 2500 as paid and as total, 2 x 2 = 4 cells, so the cells of the panel
    // that is still collapsed must be in the document too.
    expect(screen.getAllByText('2500.0')).toHaveLength(4);
    // A policy without its sequence number has nothing to open.
    expect(screen.getByRole('button', { name: /Show the claims of Gold/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Show the claims of Silver/ })).toBeNull();
    fireEvent.click(headers[0]);
    expect(headers[0].getAttribute('aria-expanded')).toBe('false');
  });

  it('asks again when the list is pulled down, and ends the refresher once the answer is there', async () => {
    const { api, calls } = scriptedApi();
    const { container } = await renderDrawnScreen(() => <MyClaimsScreen onClose={() => undefined} />, { api, blocs, member });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve(getPoliciesOfUserFromJson(envelope([policy('Gold', 12)]))));
    const refresher = container.querySelector('ion-refresher') as HTMLElement & { complete(): Promise<void> };
    const complete = vi.fn(async () => undefined);
    // The refresher's own complete is swapped for a spy, so the test can tell when the screen ends
    // the refresher.
    refresher.complete = complete;
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].params).toEqual({ relationNumber: '300000101' });
    // The second call is still unanswered here, so a completed refresher would have ended too
    // early.
    expect(complete).not.toHaveBeenCalled();
    await act(async () => calls[1].resolve(getPoliciesOfUserFromJson(envelope([policy('Gold', 12), policy('Silver', 13)]))));
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(screen.getAllByTestId('policy-panel')).toHaveLength(2);
  });

  it.each([
    ['no member in the session', undefined, 'Your session has ended. Please sign in again.', 'Go back'],
    ['no policies', [], 'No records found', 'Dismiss'],
  ])('with %s shows a message with a way back, not a spinner', async (_case, answer, text, button) => {
    const { api, calls } = scriptedApi();
    const onClose = vi.fn();
    // An undefined answer marks the case without a member: none is put in the session and no call
    // is awaited. An empty array is truthy, so the case without policies still has a member and a
    // call to resolve.
    await renderDrawnScreen(() => <MyClaimsScreen onClose={onClose} />, { api, blocs, member: answer ? member : undefined });
    if (answer) {
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0].resolve(getPoliciesOfUserFromJson(envelope(answer))));
    }
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('status', { busy: true })).toBeNull();
    fireEvent.click(screen.getByText(button));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('ClaimOfChoiceScreen', () => {
  it('asks with the policy’s sequence number as text; a single claim starts open', async () => {
    const { api, calls } = scriptedApi();
    await renderDrawnScreen(() => <ClaimOfChoiceScreen policySeq={12} onClose={() => undefined} />, { api, blocs, member });
    expect(calls[0]).toMatchObject({ method: 'getUserClaimsFromPolicyId', params: { relationNumber: '300000101', policySeq: '12' } });
    await act(async () => calls[0].resolve(getUserClaimsFromPolicyIdFromJson(envelope([claim('Noor Clinic')]))));
    expect(screen.getByRole('button', { name: 'Noor Clinic' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('1500.0')).toBeTruthy();
  });

  it('opened for another policy, draws the progress indicator until its own claims, not the ones the holder still holds', async () => {
    const { api, calls } = scriptedApi();
    let open!: (policySeq: number) => void;
    function OnePolicyAfterAnother() {
      const [policySeq, setPolicySeq] = useState(12);
      open = setPolicySeq;
      // The key remounts the screen for each policy, as opening it anew would, while the claims
      // bloc outside it lives on with the first policy's answer.
      return <ClaimOfChoiceScreen key={policySeq} policySeq={policySeq} onClose={() => undefined} />;
    }
    await renderDrawnScreen(() => <OnePolicyAfterAnother />, { api, blocs, member });
    await act(async () => calls[0].resolve(getUserClaimsFromPolicyIdFromJson(envelope([claim('Noor Clinic')]))));
    act(() => open(13));
    expect(calls[1].params).toMatchObject({ policySeq: '13' });
    // The call for policy 13 is still pending, so anything drawn from the claims of policy 12
    // would be the wrong policy's data.
    expect(screen.queryByText('Noor Clinic')).toBeNull();
    expect(screen.getByRole('status')).toBeTruthy();
    await act(async () => calls[1].resolve(getUserClaimsFromPolicyIdFromJson(envelope([claim('Salma Hospital')]))));
    expect(screen.getByRole('button', { name: 'Salma Hospital' })).toBeTruthy();
  });
});

describe('ClaimDetailsScreen', () => {
  // There is no insured name among these fields, so that entry shows the dash, which the
  // held-press test below expects to copy.
  const details = {
    VS_PROVIDER_NAME: ' Noor Clinic ',
    VS_COVERAGE: 'OP',
    VS_VISA_CODE: 'A12',
    VS_VISA: 7,
    DIAG_DESC: 'Acute bronchitis',
    VS_TOTAPPRV: 375.25,
    VS_ADMDATE: '02/03/2024 10:00:00',
    VS_REMARK: 'Paid in full',
  };

  // Renders the screen for claim 405 and checks that its request is already out, then hands back
  // the calls so that each test can give its own answer.
  async function opened(langCode?: import('quorvane_services').LangCode) {
    const { api, calls } = scriptedApi();
    const onClose = vi.fn();
    await renderDrawnScreen(() => <ClaimDetailsScreen sequenceId={405} onClose={onClose} />, { api, blocs, member, langCode });
    expect(calls[0]).toMatchObject({ method: 'getUserClaimsDetailsFromId', params: { sequenceId: '405' } });
    return { calls, onClose };
  }

  it('lists the details and copies an entry or the remarks on a long press, with its notice', async () => {
    const { calls } = await opened();
    await act(async () => calls[0].resolve(getUserClaimsDetailsFromIdFromJson(envelope([details]))));
    expect(screen.getByText('OP - A12 - 7')).toBeTruthy();
    expect(screen.getByText('375.25')).toBeTruthy();
    expect(screen.getByText('02/03/2024')).toBeTruthy();

    const diagnosis = screen.getByText('Diagnosis').closest('[data-testid="claim-detail-entry"]')!;
    // A context-menu event runs the copy at once, since no press has fired on this entry before.
    // The async act lets the awaited clipboard write settle, so the notice is drawn before the
    // next check.
    await act(async () => void fireEvent.contextMenu(diagnosis));
    expect(copied).toEqual(['Diagnosis: Acute bronchitis']);
    expect(screen.getByTestId('snack-bar').textContent).toBe('Copied diagnosis');

    // The remarks card has its own long-press state, so the copy that just ran on the diagnosis
    // entry does not hold this one back.
    await act(async () => void fireEvent.contextMenu(screen.getByTestId('claim-remarks')));
    expect(copied[1]).toBe('Paid in full');
    expect(screen.getByTestId('snack-bar').textContent).toBe('Copied remarks');
  });

  it('copies after a press held for half a second, not after a short one', async () => {
    const { calls } = await opened();
    await act(async () => calls[0].resolve(getUserClaimsDetailsFromIdFromJson(envelope([details]))));
    // Faked only once the details are drawn, so the loading above runs on real timers. They are
    // restored in `finally` so that a failed check cannot leave later tests on fake ones.
    vi.useFakeTimers();
    try {
      const entry = screen.getByText('Insured').closest('[data-testid="claim-detail-entry"]')!;
      fireEvent.pointerDown(entry);
      // 300 ms is short of the 500 ms in longPressMs. Releasing the pointer clears the timer, so
      // another 500 ms, 800 in all, still copies nothing.
      act(() => vi.advanceTimersByTime(300));
      fireEvent.pointerUp(entry);
      act(() => vi.advanceTimersByTime(500));
      expect(copied).toEqual([]);
      fireEvent.pointerDown(entry);
      await act(async () => vi.advanceTimersByTime(500));
      expect(copied).toEqual(['Insured: —']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers without details with a message and the way back instead of a spinner', async () => {
    const { calls, onClose } = await opened();
    await act(async () => calls[0].resolve(getUserClaimsDetailsFromIdFromJson(envelope([]))));
    expect(screen.getByText('No records found')).toBeTruthy();
    fireEvent.click(screen.getByText('Go back', { selector: 'ion-button' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows a failure’s own text', async () => {
    const { calls } = await opened();
    // This envelope carries no data, only a failed status and a text, and it is that text the
    // screen has to draw.
    await act(async () => calls[0].resolve(getUserClaimsDetailsFromIdFromJson(envelope(null, 'failed', 'Claim not found'))));
    await waitFor(() => expect(screen.getByText('Claim not found')).toBeTruthy());
  });
});
