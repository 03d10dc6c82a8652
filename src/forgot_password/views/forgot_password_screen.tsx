/*
 * Starts the forgotten-password flow by asking for the national ID. The typed value lives in
 * component state, the form handle checks it, and a valid one is passed on to the code page, which
 * takes this page's place. Cancel goes back to the login route, while the close icon calls the
 * close function given by the navigator.
 */
import { personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { TextFormField2 } from '../../app/elements/text_form_field2';
import { useLocalizations } from '../../app/l10n/localization_context';
import { requiredWithoutLeadingBlank } from '../../app/utils/validators';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { ForgotPasswordOtp } from './forgot_password_otp';

/** Opens the forgotten-password flow as a full-screen dialog page. */
export async function openForgotPasswordScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushDialogPage((close) => <ForgotPasswordScreen close={close} />);
}

/** Page 1 of the forgotten-password flow. */
export function ForgotPasswordScreen({ close }: { close: () => void }) {
  return <ForgotPasswordVerify close={close} />;
}

/** The national ID whose registered mobile number gets the code. */
export function ForgotPasswordVerify({ close }: { close: () => void }) {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  const form = useRef<FormScopeHandle>(null);
  const [nationalId, setNationalId] = useState('');

  // Shared by the proceed button and the text field's editing-complete event, so neither way
  // forward skips validation.
  const proceed = () => {
    // A form handle that is not attached yet gives undefined, which stops here just like a failed
    // check.
    if (!form.current?.validate()) return;
    // The ID is handed on exactly as typed. The new page gets its own close function, since this
    // page's one belongs to the page being replaced.
    void navigator.replacePage((closePage) => <ForgotPasswordOtp nationalId={nationalId} close={closePage} />);
  };

  return (
    <AccountPage
      testId="forgotpw-verify"
      leading={{ kind: 'close', onClick: close }}
      footer={<CancelProceedButtons onCancel={() => navigator.popUntilRoute('/login')} onProceed={proceed} />}
    >
      <AccountHeading>{texts.verifyItsYou}</AccountHeading>
      <p className="account-text">{texts.pleaseEnterNationalId}</p>
      <FormScope ref={form}>
        <TextFormField2
          label={texts.nationalId}
          icon={personOutline}
          value={nationalId}
          onChange={setNationalId}
          validator={requiredWithoutLeadingBlank(texts)}
          onEditingComplete={proceed}
          testId="forgotpw_nationalId_textField"
        />
      </FormScope>
    </AccountPage>
  );
}
