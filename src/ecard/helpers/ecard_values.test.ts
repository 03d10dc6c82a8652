/*
 * Checks the card's pure text helpers with tables of input and expected output: the QR address,
 * the gender in both languages, the validity period and the time of storing.
 */
import { LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../app/l10n/app_localizations';
import { genderText, qrContent, savedAtText, validityText } from './ecard_values';

describe('QR content', () => {
  // Trimming comes before both the check for a number and the escaping: two blanks give no content
  // at all, and the blanks around 300000101 do not turn into `%20`.
  it.each([
    ['https://ecard.example/verify?card=%s', '1234567', 'https://ecard.example/verify?card=1234567'],
    ['https://ecard.example/%s/view', ' 300000101 ', 'https://ecard.example/300000101/view'],
    // Only the template's own placeholder is filled; the number cannot add to the address.
    ['https://ecard.example/?card=%s&x=%s', 'A&b=c', 'https://ecard.example/?card=A%26b%3Dc&x=%s'],
    ['https://ecard.example/static', '1234567', 'https://ecard.example/static'],
    ['https://ecard.example/?card=%s', undefined, undefined],
    ['https://ecard.example/?card=%s', '  ', undefined],
  ])('%s with %j gives %j', (template, number, content) => {
    expect(qrContent(template, number)).toBe(content);
  });
});

describe('gender text', () => {
  const en = AppLocalizations.of(LangCode.en);
  const ar = AppLocalizations.of(LangCode.ar);
  it.each([
    ['M', 'Male', 'ذكر'],
    ['F', 'Female', 'أنثى'],
    ['X', 'Not Specified', 'غير محدد'],
    [undefined, 'Not Specified', 'غير محدد'],
  ])('%j reads %s / %s', (sex, english, arabic) => {
    expect([genderText(en, sex), genderText(ar, sex)]).toEqual([english, arabic]);
  });
});

describe('validity and stored-at texts', () => {
  // A blank date counts as missing, so `undefined` with `' '` gives a single "n/a" without the
  // dash.
  it.each([
    ['01/01/2026', '31/12/2026', '01/01/2026 - 31/12/2026'],
    ['01/01/2026', undefined, '01/01/2026 - n/a'],
    [undefined, ' ', 'n/a'],
  ])('%j to %j reads %s', (start, end, text) => {
    expect(validityText(start, end)).toBe(text);
  });

  it('writes the local time of storing with padded day, month, hours and minutes', () => {
    // `Date` counts months from 0, so the helper adds 1 before padding: month 0 reads 01. Both
    // sides use local time, so the result does not depend on the time zone.
    expect(savedAtText(new Date(2026, 0, 5, 7, 3))).toBe('05/01/2026 07:03');
  });
});
