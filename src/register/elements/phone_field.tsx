/*
 * Renders a phone number input with a country button in front of it, and the sheet in which the
 * country is picked. The parent owns both the number and the country: PhoneField only shows the
 * props and reports changes through the two callbacks. A press on the button opens CountryPicker
 * in a sheet, the chosen country comes back as the sheet's result, and its code goes up to the
 * parent. The next render then derives the name, the calling code and the length check from that
 * code.
 */
import { IonContent } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { CountryCode } from 'libphonenumber-js/core';
import { useState, type Ref } from 'react';
import { TextFormField2 } from '../../app/elements/text_form_field2';
import { langCodeName } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { countryOf, fitsMobileLength, searchCountries, type Country, type CountryNameLanguage } from './country_list';
import './register.css';

/**
 * Number and country are reported through separate callbacks, so picking another country leaves
 * the typed digits as they are. The number is the national part only; the calling code is shown on
 * the button and is never put into `number`.
 */
export interface PhoneFieldProps {
  readonly number: string;
  readonly onNumberChange: (number: string) => void;
  readonly country: CountryCode;
  readonly onCountryChange: (country: CountryCode) => void;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly onEditingComplete?: () => void;
}

/** The mobile number: a country picker in front of the national number, checked against the country's lengths while typing. */
export function PhoneField({ number, onNumberChange, country, onCountryChange, inputRef, onEditingComplete }: PhoneFieldProps) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const navigator = useAppNavigator();
  // The interface's language code becomes the 'en' or 'ar' that keys the cached country lists; the
  // same value goes to the picker, so button and sheet name a country alike.
  const language = langCodeName(l10n.langCode);
  // The lookup asserts that it finds something, so `country` must be a code from the phone
  // metadata; any other code would make `selected` undefined and the render would fail on its
  // name.
  const selected = countryOf(country, language);
  const pick = async () => {
    // The sheet's `close` is handed over as `onPick`, so pressing a country both closes the sheet
    // and delivers that country as the awaited result.
    const picked = await navigator.showSheet<Country>((close) => <CountryPicker language={language} onPick={close} />);
    // A sheet that ends without a country leaves the current choice alone.
    if (picked) onCountryChange(picked.code);
  };
  // The validator reads `country` from this render, so the same digits are judged anew for another
  // country: '512345678' passes for SA and gets the error text for GB. An empty number passes
  // here, so this field alone does not make the number mandatory.
  return (
    <div className="phone-field">
      <button type="button" className="phone-country" onClick={() => void pick()} data-testid="register_country_button">
        <span className="vyr-visually-hidden">{`${texts.country}: ${selected.name}`}</span>
        <span className="country-code">{selected.code}</span>
        <span dir="ltr">+{selected.dialCode}</span>
      </button>
      <div className="phone-number">
        <TextFormField2
          label={texts.mobileNumber}
          type="tel"
          keyboardType="tel"
          value={number}
          onChange={onNumberChange}
          autovalidate
          validator={(text) => (fitsMobileLength(text, country) ? null : texts.enterValidMobileNumber)}
          inputRef={inputRef}
          onEditingComplete={onEditingComplete}
          autoComplete="tel-national"
          testId="register_mobile_textField"
        />
      </div>
    </div>
  );
}

/** The countries by name in the interface's language, with a search box. */
function CountryPicker({ language, onPick }: { language: CountryNameLanguage; onPick: (country: Country) => void }) {
  const texts = useLocalizations().texts;
  // The search text lives in the picker and not in the phone field, so a newly mounted picker
  // starts with an empty query and the full list.
  const [query, setQuery] = useState('');
  // Filtering runs again on each render, which stays cheap because the named and sorted list is
  // built once per language and kept. The matches keep that sorted order.
  const found = searchCountries(query, language);
  return (
    <div className="country-picker ion-page">
      {/* Names the sheet for a screen reader. */}
      <h2 className="vyr-visually-hidden">{texts.country}</h2>
      <div className="country-search">
        <TextFormField2
          label={texts.searchCountry}
          icon={searchOutline}
          type="text"
          value={query}
          onChange={setQuery}
          textInputAction="search"
          testId="register_countrySearch_textField"
        />
      </div>
      <IonContent className="country-picker-content">
        <ul className="country-list">
          {found.map((country) => (
            <li key={country.code}>
              <button type="button" className="country-option" onClick={() => onPick(country)}>
                <span className="country-code" aria-hidden="true">
                  {country.code}
                </span>
                <span className="country-name">{country.name}</span>
                <span dir="ltr">+{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}
