/*
 * Collects national ID, year of birth and e-mail, validates them and has the register bloc check
 * them. A listener turns each resulting state into an action: a dialog, a return to the sign-in
 * screen, or the password page. The insured ID in the successful answer is passed on to that page
 * together with the form's values and the mobile number, since the final request needs them all.
 * Fields and buttons follow one `busy` flag, which the listener sets.
 */
import { calendarOutline, callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { TextFormField2 } from '../../app/elements/text_form_field2';
import { useLocalizations } from '../../app/l10n/localization_context';
import { requiredField, requiredWithoutLeadingBlank } from '../../app/utils/validators';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useSettings } from '../../app/views/app_scope';
import {
  RegisterError,
  RegisterException,
  RegisterInitial,
  RegisterLoaded,
  RegisterProgress,
  RegisterUserAlreadyExists,
  registerBloc,
} from '../bloc/register_bloc';
import { RegisterChangePassword } from './register_change_password';

/** Step 3 of the registration: the person's national ID, year of birth and e-mail, checked against the insurer's records. */
export function RegisterUserInfo({ mobileNumber, close }: { mobileNumber: string; close: () => void }) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const settings = useSettings();
  const navigator = useAppNavigator();
  const bloc = useBloc(registerBloc);
  // Gives `proceed` access to the validation of the fields inside the form scope.
  const form = useRef<FormScopeHandle>(null);
  // These two refs make the keyboard's "next" walk through the form: finishing the national ID
  // focuses the year, and finishing the year focuses the e-mail.
  const yearField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const emailField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [busy, setBusy] = useState(false);
  // The typed values are kept as text and sent that way; the year is not turned into a number.
  const [nationalId, setNationalId] = useState('');
  const [year, setYear] = useState('');
  const [email, setEmail] = useState('');

  const proceed = () => {
    // Nothing is sent unless validation returns true. Without a mounted form the optional call
    // gives undefined, which also stops here.
    if (form.current?.validate()) void bloc.add(new RegisterInitial(nationalId, year, email));
  };

  useBlocListener(registerBloc, async (state) => {
    // True for the progress state alone, so any outcome enables the fields again before its dialog
    // opens. While the request runs the fields are disabled, which keeps the typed values equal to
    // those sent.
    setBusy(state instanceof RegisterProgress);
    if (state instanceof RegisterUserAlreadyExists) {
      // Waiting for the dialog matters: without it the return to the sign-in screen would begin
      // while the member still has the message to read.
      await showServerError(navigator, texts, state.message);
      navigator.popUntilRoute('/login');
    } else if (state instanceof RegisterError) {
      // The page stays open with its values, so the member can correct them and proceed again.
      await showServerError(navigator, texts, state.message);
    } else if (state instanceof RegisterException) {
      // A retry goes through `proceed` and not straight to the bloc, so the form is validated
      // again before the request is repeated.
      if (await showFailure(navigator, l10n, state.error, true)) proceed();
    } else if (state instanceof RegisterLoaded) {
      // The insured ID is the one value the member does not type: it comes from the service's
      // answer. It is read here, while the state is known to be the loaded one.
      const insuredId = state.item.insuredID;
      // This page is replaced, so the next one receives everything as props and cannot read the
      // form later. It also gets a `closePage` of its own.
      void navigator.replacePage((closePage) => (
        <RegisterChangePassword
          yearOfBirth={year}
          email={email}
          insuredId={insuredId}
          mobileNumber={mobileNumber}
          nationalId={nationalId}
          close={closePage}
        />
      ));
    }
  });

  // Shared by the national ID and the year; the e-mail uses `requiredField` instead. The mobile
  // number is shown from the prop in a disabled, read-only field and has no change handler, so it
  // cannot differ from the number passed in.
  const filled = requiredWithoutLeadingBlank(texts);
  return (
    <AccountPage
      testId="register-userinfo"
      leading={{ kind: 'back', onClick: close }}
      busy={busy}
      footer={<CancelProceedButtons busy={busy} onCancel={() => navigator.popUntilRoute('/login')} onProceed={proceed} />}
    >
      <AccountHeading>{texts.letsCompleteAccountInfo}</AccountHeading>
      <FormScope ref={form}>
        <TextFormField2
          label={texts.nationalId}
          icon={personOutline}
          keyboardType="numeric"
          maxLength={settings.profile.maxIdLength}
          textInputAction="next"
          enabled={!busy}
          value={nationalId}
          onChange={setNationalId}
          validator={filled}
          onEditingComplete={() => yearField.current?.focus()}
          testId="register_nationalId_textField"
        />
        <TextFormField2
          label={texts.yearOfBirth}
          icon={calendarOutline}
          keyboardType="numeric"
          maxLength={4}
          textInputAction="next"
          enabled={!busy}
          value={year}
          onChange={setYear}
          validator={filled}
          inputRef={yearField}
          onEditingComplete={() => emailField.current?.focus()}
          testId="register_yearOfBirth_textField"
        />
        <TextFormField2
          label={texts.emailAddress}
          icon={mailOutline}
          type="email"
          keyboardType="email"
          textInputAction="next"
          enabled={!busy}
          value={email}
          onChange={setEmail}
          validator={requiredField(texts)}
          inputRef={emailField}
          autoComplete="email"
          testId="register_email_textField"
        />
        <TextFormField2
          label={texts.mobileNumber}
          icon={callOutline}
          readOnly
          enabled={false}
          value={mobileNumber}
          validator={requiredField(texts)}
          textInputAction="done"
        />
      </FormScope>
    </AccountPage>
  );
}
