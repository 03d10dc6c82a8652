/*
 * Checks the dashboard card with its setting off and on. Each test passes a mocked service call to
 * the screen harness, so that it can check both what is drawn and what was asked.
 */
import { cleanup, screen } from '@testing-library/react';
import { GetInsuredEcardInfo, GetInsuredEcardInfoItem } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../app/test_support/screen_harness';
import { EcardHomeCard } from './ecard_home_card';

afterEach(cleanup);

/**
 * Only the number and the name are filled in: the number feeds the QR code and the name its row.
 */
const success = () => new GetInsuredEcardInfo('success', '', [new GetInsuredEcardInfoItem({ hpPpNo: '300000101', hpPpName: 'Rayan Al-Qurwani' })]);

describe('EcardHomeCard', () => {
  it('asks for nothing and shows nothing while the member has not asked for the card on the dashboard', () => {
    const api = vi.fn(async () => success());
    const { container } = renderScreen(<EcardHomeCard />, { api: { getInsuredEcardInfo: api }, showEcardHome: false });
    expect(container.textContent).toBe('');
    // An empty container alone would not prove this, because the component's effect runs even when
    // it renders null.
    expect(api).not.toHaveBeenCalled();
  });

  it("loads the active member's card and draws it with its QR code of the edition's address", async () => {
    const api = vi.fn(async () => success());
    renderScreen(<EcardHomeCard />, { api: { getInsuredEcardInfo: api }, showEcardHome: true });
    // Read before anything is awaited, so the answer has not arrived yet and the placeholder must
    // be there.
    expect(screen.getByTestId('ecard-home-placeholder')).toBeTruthy();
    expect((await screen.findByTestId('ecard-name')).textContent).toBe('Rayan Al-Qurwani');
    expect(screen.getByRole('img', { name: 'QR code: https://ecard.nuriya.example.com/verify?card=300000101' })).toBeTruthy();
    expect(api).toHaveBeenCalledWith(expect.objectContaining({ insuredID: '300000101' }));
  });
});
