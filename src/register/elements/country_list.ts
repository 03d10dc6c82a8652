import { Metadata, getCountries, getCountryCallingCode, type CountryCode, type NumberingPlan } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';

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
    countries = getCountries(metadata)
      .map((code) => ({ code, name: names.of(code) ?? code, dialCode: getCountryCallingCode(code, metadata) }))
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

/** The numbering plan also describes each kind of number; the typings leave that part out. */
type TypedNumberingPlan = NumberingPlan & { type(name: 'MOBILE'): { possibleLengths(): number[] } | undefined };

const phoneMetadata = new Metadata(metadata);

/** The national-number lengths of a mobile number of the country (of any number, where the metadata has no mobile kind). */
export function mobileLengths(country: CountryCode): readonly number[] {
  phoneMetadata.selectNumberingPlan(country);
  const plan = phoneMetadata.numberingPlan as TypedNumberingPlan;
  return plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
}

/** True when the digits have the length of a mobile number of the country; an empty number passes. */
export function fitsMobileLength(number: string, country: CountryCode): boolean {
  if (number === '') return true;
  return /^\d+$/.test(number) && mobileLengths(country).includes(number.length);
}
