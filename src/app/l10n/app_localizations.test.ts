/*
 * Checks how texts are chosen by language and how their placeholders are filled. The sets behind
 * AppLocalizations are shared by the whole module and filled in place, so these cases only read
 * them; the last one also pulls in the feature areas' texts through a dynamic import.
 */
import { LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, formatText, sharedTextKeys } from './app_localizations';

describe('formatText', () => {
  it.each([
    ['Code will expire in %s', ['1:59'], 'Code will expire in 1:59'],
    ['سينتهي الرمز في ٪s', ['1:59'], 'سينتهي الرمز في 1:59'], // Arabic percent sign
    ['%s and %s', ['a'], 'a and %s'], // missing value leaves the placeholder
    ['%s', ['a', 'b'], 'a'],
  ])('%j with %j -> %j', (template, values, expected) => {
    // In the third row the first %s takes 'a' and moves the index to 1; as 1 is not below the
    // length 1, the second match returns itself.
    expect(formatText(template, ...values)).toBe(expected);
  });
});

describe('AppLocalizations', () => {
  it('chooses the set by language code and gives its direction', () => {
    expect(AppLocalizations.forLanguageCode('ar').texts.retry).toBe('أعد المحاولة');
    expect(AppLocalizations.forLanguageCode('ar').direction).toBe('rtl');
    expect(AppLocalizations.forLanguageCode('en').texts.retry).toBe('Retry');
    expect(AppLocalizations.forLanguageCode('en').direction).toBe('ltr');
    // An unknown code throws rather than falling back to English. The call sits in an arrow
    // function because the error is raised synchronously.
    expect(() => AppLocalizations.forLanguageCode('fr')).toThrow();
  });

  it('fills the one-time-code text in both languages', () => {
    expect(AppLocalizations.of(LangCode.en).format('codeWillExpireIn', '2:00')).toBe('Code will expire in 2:00');
    expect(AppLocalizations.of(LangCode.ar).format('codeWillExpireIn', '2:00')).toBe('سينتهي الرمز في 2:00');
  });

  it('has a non-empty Arabic text for every key', () => {
    const en = AppLocalizations.of(LangCode.en).texts;
    const ar = AppLocalizations.of(LangCode.ar).texts;
    // Sorted because the two sets may list their keys in different orders; equality also rejects a
    // key that only Arabic has.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const value of Object.values(ar)) expect(value.trim()).not.toBe('');
  });

  it("takes each key from one area only, so no area overwrites another's text", async () => {
    await expect(sharedTextKeys()).resolves.toEqual([]);
  });
});
