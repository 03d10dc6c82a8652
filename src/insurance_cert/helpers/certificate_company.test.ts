/*
 * Checks that the Arabic letter names the company with each company word once, for hand-picked
 * names and for the name in each profile file. The names run through the real letter text, so a
 * change to the template or to the trimming shows up here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../app/l10n/app_localizations';
import { certificateCompanyName } from './certificate_company';

/**
 * Read while the tests are being collected, because each profile becomes its own case below. The
 * path is relative, so the run must start in the project root.
 */
const editions = readdirSync('public/assets/profiles').map((file) => JSON.parse(readFileSync(`public/assets/profiles/${file}`, 'utf8')));
const arabicOpening = (name: string) =>
  AppLocalizations.of(LangCode.ar).format('certificateOpening', 'Rayan Al-Qurwani', certificateCompanyName(name, LangCode.ar));
/**
 * The template joins "ل" to the company word, so "لشركة" counts as "شركة" too.
 */
const count = (text: string, word: string) => text.split(/[\s\n]+/).filter((each) => each === word || each === `ل${word}`).length;

describe('the company in the certificate letter', () => {
  it.each([
    ['a name holding both words', 'شركة نورية للتأمين التعاوني', 'لشركة نورية للتأمين التعاوني وفقًا'],
    ['a name holding neither', 'أولفانا للتكافل', 'لشركة أولفانا للتكافل التعاوني وفقًا'],
    ['a name ending in the cooperative word only', 'زوهران للتأمين التعاوني', 'لشركة زوهران للتأمين التعاوني وفقًا'],
  ])('writes each company word once in Arabic for %s', (_case, name, expected) => {
    expect(arabicOpening(name)).toContain(expected);
  });

  it.each(editions.map((profile) => [profile.ar.name as string]))('writes "شركة" and "التعاوني" once for %s', (name) => {
    const opening = arabicOpening(name);
    expect(count(opening, 'شركة')).toBe(1);
    expect(count(opening, 'التعاوني')).toBe(1);
    expect(opening).toContain(certificateCompanyName(name, LangCode.ar));
  });

  it('takes an English name as it is, company words and all', () => {
    expect(certificateCompanyName('Nuriya Cooperative Insurance', LangCode.en)).toBe('Nuriya Cooperative Insurance');
    // The language decides, not the script: Arabic words stay when the letter is English.
    expect(certificateCompanyName('شركة نورية', LangCode.en)).toBe('شركة نورية');
  });
});
