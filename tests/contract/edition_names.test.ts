// The sandbox's companies are the editions themselves: the app shows the profile's name (logo,
// certificate) beside the service's "CompanyName" (policy terms, letters), so they must agree.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { companies, companyCodes } from '../../sandbox/src/seed/catalog';

const profileNames = (code: string): { en: string; ar: string } => {
  const profile = JSON.parse(readFileSync(new URL(`../../public/assets/profiles/profile-${code}.json`, import.meta.url), 'utf8'));
  return { en: profile.en.name, ar: profile.ar.name };
};

describe("the seed's company names", () => {
  it.each(companyCodes)('are the %s profile names in both languages', (code) => {
    const { en, ar } = companies[code];
    expect({ en, ar }).toEqual(profileNames(code));
  });
});
