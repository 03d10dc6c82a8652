import { useRef, useState } from 'react';
import { AccountHeading, AccountPage, CancelProceedButtons } from '../../app/account/account_page';
import { AccountResultPage } from '../../app/account/account_result_page';
import { NewPasswordFields, newPasswordOf, type NewPasswordValues } from '../../app/account/new_password_fields';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useEndSession } from '../../app/views/end_session';
import {
  ChangePasswordError,
  ChangePasswordException,
  ChangePasswordInitial,
  ChangePasswordLoaded,
  changePasswordBlocKey,
} from '../bloc/change_password_bloc';

/** Page 3 of the change of password: the new password. */
export function ChangePasswordNew({ insuredId, close }: { insuredId: string; close: () => void }) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(changePasswordBlocKey);
  const form = useRef<FormScopeHandle>(null);
  const [passwords, setPasswords] = useState<NewPasswordValues>({ newPassword: '', verifyPassword: '' });

  const proceed = () => {
    if (!form.current?.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    void bloc.add(new ChangePasswordInitial(insuredId, newPasswordOf(passwords)));
  };

  useBlocListener(changePasswordBlocKey, async (state) => {
    if (state instanceof ChangePasswordLoaded) {
      void navigator.replacePage(() => <ChangePasswordResult />, { dismissible: false });
    } else if (state instanceof ChangePasswordError) {
      await showServerError(navigator, texts, state.message);
    } else if (state instanceof ChangePasswordException) {
      await showFailure(navigator, l10n, state.error, false);
    }
  });

  return (
    <AccountPage
      testId="changepw-verify"
      leading={{ kind: 'back', onClick: close }}
      footer={<CancelProceedButtons onCancel={() => navigator.popUntilRoute('/home')} onProceed={proceed} />}
    >
      <AccountHeading primary>{texts.enterNewPassword}</AccountHeading>
      <FormScope ref={form}>
        <NewPasswordFields values={passwords} onChange={setPasswords} />
      </FormScope>
    </AccountPage>
  );
}

/** Page 4 of the change of password: done; "Finish" ends the session, since the member must sign in again. */
export function ChangePasswordResult() {
  const texts = useLocalizations().texts;
  const endSession = useEndSession();
  return <AccountResultPage lines={[texts.passwordSuccessfullyChanged, texts.relogBackIn]} onFinish={endSession} />;
}
