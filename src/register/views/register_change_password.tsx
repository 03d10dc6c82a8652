import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { NewPasswordFields, newPasswordOf, type NewPasswordValues } from '../../app/account/new_password_fields';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import {
  CompleteRegistrationError,
  CompleteRegistrationException,
  CompleteRegistrationInitial,
  CompleteRegistrationLoaded,
  CompleteRegistrationProgress,
  completeRegistrationBlocKey,
} from '../bloc/complete_registration_bloc';
import { RegisterComplete } from './register_complete';

export interface RegisterChangePasswordProps {
  readonly yearOfBirth: string;
  readonly email: string;
  readonly insuredId: string;
  readonly mobileNumber: string;
  readonly nationalId: string;
  readonly close: () => void;
}

/** Step 4 of the registration: the new password, which completes the registration. */
export function RegisterChangePassword({ yearOfBirth, email, insuredId, mobileNumber, nationalId, close }: RegisterChangePasswordProps) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(completeRegistrationBlocKey);
  const form = useRef<FormScopeHandle>(null);
  const [busy, setBusy] = useState(false);
  const [passwords, setPasswords] = useState<NewPasswordValues>({ newPassword: '', verifyPassword: '' });

  const proceed = () => {
    if (!form.current?.validate()) return;
    void bloc.add(new CompleteRegistrationInitial(nationalId, yearOfBirth, email, mobileNumber, insuredId, newPasswordOf(passwords)));
  };

  useBlocListener(completeRegistrationBlocKey, async (state) => {
    setBusy(state instanceof CompleteRegistrationProgress);
    if (state instanceof CompleteRegistrationLoaded) {
      void navigator.replacePage(() => <RegisterComplete />, { dismissible: false });
    } else if (state instanceof CompleteRegistrationError) {
      await showServerError(navigator, texts, state.message);
    } else if (state instanceof CompleteRegistrationException) {
      if (await showFailure(navigator, l10n, state.error, true)) proceed();
    }
  });

  return (
    <AccountPage
      testId="register-newpass"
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
