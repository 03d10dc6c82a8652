import { getCountries, getCountryCallingCode, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/mobile';

export interface Country {
  readonly code: CountryCode;
  /** English name. */
  readonly name: string;
  /** Calling code without the plus sign. */
  readonly dialCode: string;
}

/** The country the phone field starts on. */
export const defaultCountryCode: CountryCode = 'SA';

let countries: readonly Country[] | undefined;

/** Every country of the phone-number metadata, by English name. */
export function countryList(): readonly Country[] {
  if (!countries) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    countries = getCountries()
      .map((code) => ({ code, name: names.of(code) ?? code, dialCode: getCountryCallingCode(code) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}

export function countryOf(code: CountryCode): Country {
  return countryList().find((country) => country.code === code)!;
}

/** The countries whose English name, code or calling code contains the search text. */
export function searchCountries(text: string): readonly Country[] {
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  if (query === '') return countryList();
  return countryList().filter(
    (country) => country.name.toLowerCase().includes(query) || country.code.toLowerCase() === query || country.dialCode.startsWith(query),
  );
}

/** True when the digits fit the length of a mobile number of the country; an empty number passes. */
export function fitsMobileLength(number: string, country: CountryCode): boolean {
  if (number === '') return true;
  if (!/^\d+$/.test(number)) return false;
  return validatePhoneNumberLength(number, country) === undefined;
}

/** The country's flag, drawn from its two letters. */
export function flagOf(code: CountryCode): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
