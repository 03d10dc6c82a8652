/*
 * Drives the family list through loading, switching to a child, reverting and the outcomes without
 * a list. Each test supplies its own answer for the family call, while the harness provides the
 * session and navigator that the assertions read. Notices are mocked, so their text is checked as
 * a call argument and not on the screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { GetUserFamilyMembers, GetUserFamilyMembersItem, type IVyrApi } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, signedInMember } from '../../app/test_support/screen_harness';
import { InsuranceDataScreen } from './insurance_data_screen';

// Vitest lifts this call above the imports, so the screen receives the mock; the import below it
// fetches that same mock for the assertions.
vi.mock('../../app/elements/notice', () => ({ showNotice: vi.fn(async () => undefined) }));
const { showNotice } = await import('../../app/elements/notice');

afterEach(() => {
  cleanup();
  // Forgets the recorded calls but keeps the mock's implementation, so one test's notices cannot
  // satisfy the next.
  vi.mocked(showNotice).mockClear();
});

/**
 * This national ID is the signed-in member's, which makes this tile the active one before a
 * switch.
 */
const principal = new GetUserFamilyMembersItem({
  hpPpNo: '300000101',
  hpRelationName: 'Rayan Al-Qurwani',
  hpIqama: '1000010117',
  hpClass: 'A',
  hpDob: '04/05/1985',
  hpAge: 41,
});
const child = new GetUserFamilyMembersItem({
  hpPpNo: '300000103',
  hpRelationName: 'Lama Al-Qurwani',
  hpIqama: '1000010317',
  hpClass: 'A',
  hpDob: '02/02/2015',
});
/**
 * Even an empty list is a successful answer here; a refusal is built separately in the last test.
 */
const family = (members: GetUserFamilyMembersItem[]) => new GetUserFamilyMembers('success', '', members);

/**
 * The close callback is a plain mock, so the screen stays mounted after a switch and its tiles can
 * still be examined.
 */
function open(getUserFamilyMembers: IVyrApi['getUserFamilyMembers']) {
  const onClose = vi.fn();
  return { ...renderScreen(<InsuranceDataScreen onClose={onClose} />, { api: { getUserFamilyMembers } }), onClose };
}
const tile = (insuredId: string) => screen.getByTestId(`member-tile-${insuredId}`);

describe('InsuranceDataScreen', () => {
  it("offers a switch on every tile but the signed-in member's own, and no way back, before a switch", async () => {
    const api = vi.fn(async () => family([principal, child]));
    open(api);
    await screen.findByTestId('member-tile-300000103');
    expect(api).toHaveBeenCalledWith(expect.objectContaining({ iqamaNumber: '1000010117' }));
    expect(within(tile('300000101')).queryByText('Switch to this member')).toBeNull();
    expect(within(tile('300000103')).getByText('Switch to this member')).toBeTruthy();
    expect(screen.queryByTestId('active-member-dot')).toBeNull();
    expect(screen.queryByTestId('revert')).toBeNull();
  });

  it("switches to a child: the session shows the child with the member's policy values, the sheet closes and says so", async () => {
    const { session, onClose } = open(vi.fn(async () => family([principal, child])));
    await screen.findByTestId('member-tile-300000103');
    fireEvent.click(within(tile('300000103')).getByText('Switch to this member'));
    // Name, IDs and class come from the child's row; expiry, token and company telephone come from
    // the signed-in member. The company code is not carried over.
    expect(session.activeUser).toMatchObject({
      insuredName: 'Lama Al-Qurwani',
      nationalID: '1000010317',
      insuredID: '300000103',
      class1: 'A',
      validUntil: '31/12/2026',
      token: 'member-token',
      companyTelephone: '8001240000',
      verified: 1,
      companyCode: undefined,
    });
    // Identity, not equality: a switch changes the active user and leaves the signed-in one
    // untouched.
    expect(session.user).toBe(signedInMember);
    expect(showNotice).toHaveBeenCalledWith('Signed in as "Lama Al-Qurwani"');
    expect(onClose).toHaveBeenCalled();
  });

  it('after a switch marks the child, offers the member\'s own tile, and "Revert" returns to the dashboard as oneself', async () => {
    const api = vi.fn(async () => family([principal, child]));
    const { session, navigator } = open(api);
    await screen.findByTestId('member-tile-300000103');
    act(() => fireEvent.click(within(tile('300000103')).getByText('Switch to this member')));
    expect(within(tile('300000103')).getByTestId('active-member-dot')).toBeTruthy();
    expect(within(tile('300000103')).queryByText('Switch to this member')).toBeNull();
    // The offer follows the active member, so the principal's own tile gains it once the child is
    // shown.
    expect(within(tile('300000101')).getByText('Switch to this member')).toBeTruthy();
    // The list stays the signed-in member's.
    expect(api).toHaveBeenLastCalledWith(expect.objectContaining({ iqamaNumber: '1000010117' }));
    fireEvent.click(within(screen.getByTestId('revert')).getByText('Revert'));
    expect(session.isImpersonated).toBe(false);
    expect(navigator.popUntilRoute).toHaveBeenCalledWith('/home');
    // The switch already raised a notice for the child, hence the check on the last call.
    expect(showNotice).toHaveBeenLastCalledWith('Signed in as "Rayan Al-Qurwani"');
  });

  // The last column says whether "Retry" is offered: a refusal shows the service's own message
  // without it, while a rejected call shows the network text with it.
  it.each([
    ['an empty family', async () => family([]), 'No family member(s) found', false],
    ['a refusal', async () => new GetUserFamilyMembers('failed', 'Try later', []), 'Try later', false],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'Network Error', true],
  ])('%s shows %s', async (_case, answer, text, retry) => {
    open(vi.fn(answer));
    // Waiting for the text first matters: before the answer arrives, a missing "Retry" would prove
    // nothing.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Retry') !== null).toBe(retry);
  });
});
