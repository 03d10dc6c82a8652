import { Metadata, getCountries, getCountryCallingCode, type CountryCode, type NumberingPlan } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';

/** The languages the countries are named in: the interface's. */
export type CountryNameLanguage = 'en' | 'ar';

export interface Country {
  readonly code: CountryCode;
  /** Name in the interface's language. */
  readonly name: string;
  /** English name, which the search also matches in Arabic. */
  readonly englishName: string;
  /** Calling code without the plus sign. */
  readonly dialCode: string;
}

/** The country the phone field starts on. */
export const defaultCountryCode: CountryCode = 'SA';

const lists = new Map<CountryNameLanguage, readonly Country[]>();

/** Every country of the phone-number metadata, named (by the platform) and sorted in `language`. */
export function countryList(language: CountryNameLanguage): readonly Country[] {
  let countries = lists.get(language);
  if (!countries) {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    const englishNames = new Intl.DisplayNames(['en'], { type: 'region' });
    countries = getCountries(metadata)
      .map((code) => ({
        code,
        name: names.of(code) ?? code,
        englishName: englishNames.of(code) ?? code,
        dialCode: getCountryCallingCode(code, metadata),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, language));
    lists.set(language, countries);
  }
  return countries;
}

export function countryOf(code: CountryCode, language: CountryNameLanguage): Country {
  return countryList(language).find((country) => country.code === code)!;
}

/** The countries whose name (in `language` or English), code or calling code contains the search text. */
export function searchCountries(text: string, language: CountryNameLanguage): readonly Country[] {
  const query = text.trim().toLocaleLowerCase().replace(/^\+/, '');
  if (query === '') return countryList(language);
  return countryList(language).filter(
    (country) =>
      country.name.toLocaleLowerCase().includes(query) ||
      country.englishName.toLowerCase().includes(query) ||
      country.code.toLowerCase() === query ||
      country.dialCode.startsWith(query),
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
