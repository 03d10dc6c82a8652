/*
 * Asks the signed-in member for the current password and lets them go on once the service has
 * accepted it. Proceeding validates the form, sends the check to the bloc and opens a dialog that
 * draws the bloc's state. The dialog closes with a boolean, and true replaces this page with the
 * next one. Page and dialog must therefore reach the same bloc, or the dialog would wait on a
 * request it can't see.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { RequestDialog, type RequestDialogView } from '../../app/account/request_dialog';
import { useBloc, useBlocState } from '../../app/bloc';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { TextFormField2 } from '../../app/elements/text_form_field2';
import { useLocalizations } from '../../app/l10n/localization_context';
import { requiredField } from '../../app/utils/validators';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useLoginSession } from '../../app/views/app_scope';
import {
  ChangePasswordError,
  ChangePasswordException,
  ChangePasswordVerifyOk,
  ChangePasswordVerifyUser,
  changePasswordBloc,
  type ChangePasswordState,
} from '../bloc/change_password_bloc';
import { ChangePasswordOtp } from './change_password_otp';

/** Opens the change of password of the signed-in member as a full-screen dialog page. */
export async function openChangePasswordScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushDialogPage((close) => <ChangePasswordScreen close={close} />);
}

/** Page 1 of the change of password, for the signed-in member. */
export function ChangePasswordScreen({ close }: { close: () => void }) {
  const nationalId = useLoginSession().user?.nationalID ?? '';
  return <ChangePasswordVerify nationalId={nationalId} close={close} />;
}

/**
 * The last line catches the starting state as well as progress, so a dialog drawn before the first
 * result shows the waiting text and not an empty view.
 */
function checkViewOf(state: ChangePasswordState, waiting: string): RequestDialogView {
  if (state instanceof ChangePasswordVerifyOk) return { kind: 'accepted' };
  if (state instanceof ChangePasswordError) return { kind: 'refused', message: state.message };
  if (state instanceof ChangePasswordException) return { kind: 'failed', error: state.error };
  return { kind: 'progress', text: waiting };
}

/**
 * Takes a function that builds the request, not a finished one, so that a retry sends a new input
 * made at that moment.
 */
function CurrentPasswordCheckDialog({ request, close }: { request: () => ChangePasswordVerifyUser; close: (accepted: boolean) => void }) {
  const texts = useLocalizations().texts;
  const bloc = useBloc(changePasswordBloc);
  const state = useBlocState(changePasswordBloc);
  return (
    <RequestDialog
      view={checkViewOf(state, texts.waitWhileWeVerify)}
      close={close}
      closeText={texts.dismiss}
      onRetry={() => void bloc.add(request())}
    />
  );
}

/** The member proves the current password first. */
export function ChangePasswordVerify({ nationalId, close }: { nationalId: string; close: () => void }) {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(changePasswordBloc);
  const form = useRef<FormScopeHandle>(null);
  const [password, setPassword] = useState('');
  // A closure keeps the password of the render it was made in. The ref is renewed on each render,
  // so a request built later, such as on a retry, reads the latest text.
  const currentPassword = useRef(password);
  currentPassword.current = password;

  const proceed = async () => {
    // Also stops here while the form isn't mounted, since the missing handle gives undefined.
    if (!form.current?.validate()) return;
    const request = () => new ChangePasswordVerifyUser(nationalId, currentPassword.current);
    // Sent before the dialog is awaited: that wait lasts until the dialog closes, so a request
    // placed after it would come too late to be shown.
    void bloc.add(request());
    const verified = await navigator.showDialog<boolean>((closeDialog) => <CurrentPasswordCheckDialog request={request} close={closeDialog} />, {
      dismissible: false,
    });
    // Closing the dialog after a refusal or failure leaves the member on this page with the text
    // still in the field. The next page gets its own close function, because this page's one
    // belongs to the page being replaced.
    if (verified === true) void navigator.replacePage((closePage) => <ChangePasswordOtp nationalId={nationalId} close={closePage} />);
  };

  return (
    <AccountPage
      testId="changepw-verify"
      leading={{ kind: 'close', onClick: close }}
      footer={<CancelProceedButtons onCancel={() => navigator.popUntilRoute('/home')} onProceed={() => void proceed()} />}
    >
      <AccountHeading>{texts.verifyItsYou}</AccountHeading>
      <p className="account-text">{texts.pleaseEnterCurrentPassword}</p>
      <FormScope ref={form}>
        <TextFormField2
          label={texts.password}
          icon={lockClosedOutline}
          obscureText
          value={password}
          onChange={setPassword}
          validator={requiredField(texts)}
          onEditingComplete={() => void proceed()}
          autoComplete="current-password"
          testId="changepw_password_textField"
        />
      </FormScope>
    </AccountPage>
  );
}
