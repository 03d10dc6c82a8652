/*
 * Tests the policy terms screen through what the user sees, with the service call replaced by a
 * mock. The open helper renders the screen for a given user and returns the harness's results
 * together with a close spy. The cases cover the two tabs, a switch of member, a user without an
 * insured ID, and recovery from failed loads.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  GetAuthenticatedByIqama,
  GetAuthenticatedByIqamaItem,
  GetUserBenefitsBriefV2,
  GetUserBenefitsBriefV2Item,
  Limit,
  type IVyrApi,
} from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, signedInMember } from '../../app/test_support/screen_harness';
import { PolicyTermsScreen } from './policy_terms_screen';

// Unmounts the screen after each case; otherwise the next query by test ID could find two matches.
afterEach(cleanup);

/**
 * The limits give one card of each kind: 2000 with 0 left is used up, 800 with 600 left has 200
 * used.
 */
const summary = new GetUserBenefitsBriefV2Item({
  hpRelationName: 'Rayan Al-Qurwani',
  hpIqama: '1000010117',
  hpClass: 'A',
  hpSex: 'X',
  hpInc: '01/01/2026',
  hpExp: '31/12/2026',
  limits: [
    new Limit({ description: 'Dental Treatment', limit: 2000, remainingAmount: 0 }),
    new Limit({ description: 'Optical', limit: 800, remainingAmount: 600 }),
  ],
});
const success = () => new GetUserBenefitsBriefV2('success', '', summary);

function open(getUserBenefitsBriefV2: IVyrApi['getUserBenefitsBriefV2'], user = signedInMember) {
  const onClose = vi.fn();
  return { ...renderScreen(<PolicyTermsScreen onClose={onClose} />, { api: { getUserBenefitsBriefV2 }, user }), onClose };
}

describe('PolicyTermsScreen', () => {
  it('shows the general tab, and the benefits with a used-up one marked', async () => {
    open(vi.fn(async () => success()));
    expect((await screen.findByTestId('policy-member-name')).textContent).toBe('Rayan Al-Qurwani');
    // Any value but "M" reads as female on this screen.
    expect(screen.getByTestId('policy-gender').textContent).toBe('Female');
    // The benefit cards are looked up after this click, as they belong to the other tab.
    fireEvent.click(screen.getByTestId('policy-tab-benefits'));
    const cards = await screen.findAllByTestId('benefit-card');
    expect(cards.map((card) => [card.dataset.usedUp, card.querySelector('[data-testid="benefit-amounts"]')?.textContent])).toEqual([
      ['true', '2,000 / 2,000'],
      ['false', '200 / 800'],
    ]);
  });

  it('loads again for the family member switched to while it is open', async () => {
    const api = vi.fn(async () => success());
    const { session } = open(api);
    await screen.findByTestId('policy-member-name');
    const child = new GetAuthenticatedByIqamaItem({ insuredID: '300000103', nationalID: '1000010317' });
    // The last call is checked, not the first, because opening the screen has already made one for
    // the original member.
    act(() => session.impersonate(new GetAuthenticatedByIqama('success', '', child)));
    await waitFor(() => expect(api).toHaveBeenLastCalledWith(expect.objectContaining({ relationNumber: '300000103' })));
  });

  it('does not wait for ever when there is no insured ID to ask about', async () => {
    const api = vi.fn(async () => success());
    // This user has a national ID but no insured ID, so the bloc must stop before it reaches the
    // service.
    const { onClose } = open(api, new GetAuthenticatedByIqamaItem({ nationalID: '1' }));
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Go back'));
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ['a refusal offers "Go back" and "Retry"', async () => new GetUserBenefitsBriefV2('failed', 'Not now', summary), 'Server Error'],
    ['a lost connection offers "Go back" and "Retry"', async () => Promise.reject(new TypeError('Failed to fetch')), 'Network Error'],
  ])('%s', async (_case, failure, title) => {
    // The first call fails and later ones succeed, so the member's name can appear only after
    // Retry has caused a second request.
    const api = vi.fn().mockImplementationOnce(failure).mockResolvedValue(success());
    open(api);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByTestId('policy-member-name');
    expect(api).toHaveBeenCalledTimes(2);
  });
});
