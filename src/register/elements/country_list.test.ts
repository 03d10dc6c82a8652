/*
 * Checks the order of the country list, the length rule for mobile numbers and the search.
 */
import { describe, expect, it } from 'vitest';
import { countryList, fitsMobileLength, searchCountries } from './country_list';

describe('phone field country list', () => {
  it('lists every country by English name, Saudi Arabia with its calling code', () => {
    const names = countryList().map((country) => country.name);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(countryList().find((country) => country.code === 'SA')).toEqual({ code: 'SA', name: 'Saudi Arabia', dialCode: '966' });
  });

  // SA takes nine digits, so four and ten fail; "51234567a" has nine characters but not only
  // digits. The same nine digits fail for GB.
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
    expect(searchCountries('saudi').map((country) => country.code)).toEqual(['SA']);
    expect(searchCountries('+966').map((country) => country.code)).toContain('SA');
    // Uses toContain because "ae" also occurs inside names such as Israel.
    expect(searchCountries('ae').map((country) => country.code)).toContain('AE');
    expect(searchCountries('  ')).toHaveLength(countryList().length);
  });
});
