/*
 * Renders the certificate with the test harness's signed-in member and checks the letter and table
 * in English, then the company and member names in Arabic.
 */
import { cleanup, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../app/test_support/screen_harness';
import { InsuranceCertScreen } from './insurance_cert_screen';

// Both tests draw the same test ids, so a screen left mounted would make the lookups ambiguous.
afterEach(cleanup);

describe('InsuranceCertScreen', () => {
  it('confirms the cover of the member shown now', () => {
    renderScreen(<InsuranceCertScreen />, { api: {} });
    expect(screen.getByTestId('cert-opening').textContent).toContain(
      "This letter is to confirm that Rayan Al-Qurwani is covered under Nuriya Cooperative Insurance's health care program",
    );
    // Values are compared in the order of the ids.
    expect(['cert-national-id', 'cert-insured-id', 'cert-class', 'cert-expiry'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '1000010117',
      '300000101',
      'A',
      '31/12/2026',
    ]);
  });

  it("names the company once in Arabic and keeps the member's name in whole words", () => {
    renderScreen(<InsuranceCertScreen />, { api: {}, langCode: LangCode.ar });
    const opening = screen.getByTestId('cert-opening').textContent!;
    expect(opening).toContain('أن السيد Rayan Al-Qurwani مغطى');
    expect(opening).toContain('لشركة نورية للتأمين التعاوني وفقًا');
    // The spans hold words without the blanks between them, so "Al-Qurwani" as one entry shows
    // that the hyphen does not split a name.
    const words = [...screen.getByTestId('cert-member-name').querySelectorAll('.coverage-cert-word')].map((word) => word.textContent);
    expect(words).toEqual(['Rayan', 'Al-Qurwani']);
  });
});
