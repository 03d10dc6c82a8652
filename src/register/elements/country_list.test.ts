/*
 * Checks the country list of the phone field in English and Arabic: its names and order, the
 * length check for a typed number, and the search. The expected names are written out, so the
 * tests rest on the region names the running platform supplies.
 */
import { describe, expect, it } from 'vitest';
import { countryList, fitsMobileLength, searchCountries } from './country_list';

describe('phone field country list', () => {
  it.each([
    ['en', 'Saudi Arabia', 'United Arab Emirates'],
    ['ar', 'المملكة العربية السعودية', 'الإمارات العربية المتحدة'],
  ] as const)('lists every country by its %s name, sorted, Saudi Arabia with its calling code', (language, saudi, emirates) => {
    const names = countryList(language).map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
    expect(countryList(language).find((country) => country.code === 'SA')).toEqual({
      code: 'SA',
      name: saudi,
      englishName: 'Saudi Arabia',
      dialCode: '966',
    });
    expect(countryList(language).find((country) => country.code === 'AE')?.name).toBe(emirates);
  });

  // The SA rows pin nine digits: four and ten both fail. '51234567a' also has nine characters, so
  // it fails on the digits-only test and not on its length. The same '512345678' fails for GB,
  // which shows that the country decides.
  it.each([
    ['', 'SA', true],
    ['512345678', 'SA', true],
    ['5123', 'SA', false],
    ['5123456789', 'SA', false],
    ['51234567a', 'SA', false],
    ['7911123456', 'GB', true],
    ['512345678', 'GB', false],
  ] as const)('%j in %s fits the national length: %s', (number, country, fits) => {
    expect(fitsMobileLength(number, country)).toBe(fits);
  });

  it('finds countries by a part of the name, by code or by calling code', () => {
    expect(searchCountries('saudi', 'en').map((country) => country.code)).toEqual(['SA']);
    // The search strips the leading plus, because calling codes are stored without it: '+966' is
    // compared as '966'.
    expect(searchCountries('+966', 'en').map((country) => country.code)).toContain('SA');
    expect(searchCountries('ae', 'en').map((country) => country.code)).toContain('AE');
    // Two blanks trim to an empty query, which returns the whole list.
    expect(searchCountries('  ', 'en')).toHaveLength(countryList('en').length);
  });

  it('finds countries in Arabic by the Arabic or the English name', () => {
    expect(searchCountries('السعودية', 'ar').map((country) => country.code)).toEqual(['SA']);
    expect(searchCountries('saudi', 'ar').map((country) => country.code)).toEqual(['SA']);
  });
});
