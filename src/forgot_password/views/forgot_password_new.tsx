import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { AccountResultPage } from '../../app/account/account_result_page';
import { NewPasswordFields, newPasswordOf, type NewPasswordValues } from '../../app/account/new_password_fields';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import {
  UpdatePinCodeError,
  UpdatePinCodeException,
  UpdatePinCodeInitial,
  UpdatePinCodeLoaded,
  UpdatePinCodeProgress,
  updatePinCodeBlocKey,
} from '../bloc/update_pin_code_bloc';

/** Page 3 of the forgotten-password flow: the new password. */
export function ForgotPasswordNew({ insuredId, close }: { insuredId: string; close: () => void }) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(updatePinCodeBlocKey);
  const form = useRef<FormScopeHandle>(null);
  const [busy, setBusy] = useState(false);
  const [passwords, setPasswords] = useState<NewPasswordValues>({ newPassword: '', verifyPassword: '' });

  const proceed = () => {
    if (!form.current?.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    void bloc.add(new UpdatePinCodeInitial(insuredId, newPasswordOf(passwords)));
  };

  useBlocListener(updatePinCodeBlocKey, async (state) => {
    setBusy(state instanceof UpdatePinCodeProgress);
    if (state instanceof UpdatePinCodeLoaded) {
      void navigator.replacePage(() => <ForgotPasswordResult />, { dismissible: false });
    } else if (state instanceof UpdatePinCodeError) {
      await showServerError(navigator, texts, state.message);
    } else if (state instanceof UpdatePinCodeException) {
      if (await showFailure(navigator, l10n, state.error, true)) proceed();
    }
  });

  return (
    <AccountPage
      testId="forgotpw-verify"
      leading={{ kind: 'back', onClick: close }}
      busy={busy}
      footer={<CancelProceedButtons busy={busy} onCancel={() => navigator.popUntilRoute('/login')} onProceed={proceed} />}
    >
      <AccountHeading>{texts.enterNewPassword}</AccountHeading>
      <FormScope ref={form}>
        <NewPasswordFields values={passwords} onChange={setPasswords} enabled={!busy} />
      </FormScope>
    </AccountPage>
  );
}

/** Page 4 of the forgotten-password flow: done; "Finish" leads back to the sign-in screen. */
export function ForgotPasswordResult() {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  return <AccountResultPage lines={[texts.passwordSuccessfullyChanged]} onFinish={() => navigator.popUntilRoute('/login')} />;
}
