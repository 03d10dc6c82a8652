/*
 * Asks for the mobile number and opens the code page for it. The number and country live here and
 * are handed down to the phone field, which reports changes back. The proceed button and the end
 * of editing in the field both run the same check.
 */
import type { CountryCode } from 'libphonenumber-js/core';
import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { defaultCountryCode, fitsMobileLength } from '../elements/country_list';
import { PhoneField } from '../elements/phone_field';
import { RegisterOtp } from './register_otp';

/** Opens the registration on its mobile-number page. */
export async function openRegisterScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushPage((close) => <RegisterScreen close={close} />);
}

/** Step 1 of the registration: the mobile number the code goes to. */
export function RegisterScreen({ close }: { close: () => void }) {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<CountryCode>(defaultCountryCode);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const focusField = () => field.current?.focus();

  const proceed = async () => {
    // Stops without a dialog, as the field itself shows the message for a wrong length. An empty
    // number passes this test and is caught by the next one.
    if (!fitsMobileLength(number, country)) return;
    if (number === '') {
      // Awaited, so that the focus returns to the field after the alert and not beneath it.
      await navigator.showAlert({ title: texts.mobileNumber, message: texts.fieldRequired, buttons: [{ text: texts.dismiss }] });
      focusField();
      return;
    }
    // Pushed on top instead of replacing this page, so the number typed is still here when the
    // member comes back to edit it.
    const editNumber = await navigator.pushPage<boolean>((closeOtp) => <RegisterOtp mobileNumber={number} close={closeOtp} />);
    // A plain way back gives no true, and the focus is then left alone.
    if (editNumber === true) focusField();
  };

  return (
    <AccountPage
      testId="register-entermobile"
      leading={{ kind: 'back', onClick: close }}
      footer={<CancelProceedButtons onCancel={() => navigator.popUntilRoute('/login')} onProceed={() => void proceed()} />}
    >
      <AccountHeading>{texts.letsCompleteAccountInfo}</AccountHeading>
      <PhoneField
        number={number}
        onNumberChange={setNumber}
        country={country}
        onCountryChange={setCountry}
        inputRef={field}
        onEditingComplete={() => void proceed()}
      />
    </AccountPage>
  );
}
