/*
 * Takes the new password, sends it through the bloc and reacts to the resulting state. Success
 * replaces the form with a closing page whose button ends the session, while a refusal or a
 * failure opens a dialog over the form, which stays in place for another try. The form itself
 * holds no request state.
 */
import { AccountResultPage } from '../../app/account/account_result_page';
import { NewPasswordPage } from '../../app/account/new_password_page';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useEndSession } from '../../app/views/end_session';
import {
  ChangePasswordError,
  ChangePasswordException,
  ChangePasswordInitial,
  ChangePasswordLoaded,
  changePasswordBloc,
} from '../bloc/change_password_bloc';

/** Page 3 of the change of password: the new password; no progress is shown while it is sent. */
export function ChangePasswordNew({ insuredId, close }: { insuredId: string; close: () => void }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const bloc = useBloc(changePasswordBloc);

  // Progress matches none of these branches, so it passes without effect.
  useBlocListener(changePasswordBloc, async (state) => {
    if (state instanceof ChangePasswordLoaded) {
      // Replacing instead of pushing takes the form off the stack, so the member can't go back and
      // submit it again once the password has changed.
      void navigator.replacePage(() => <ChangePasswordResult />, { dismissible: false });
    } else if (state instanceof ChangePasswordError) {
      // A refusal brings the service's own message, whereas an exception brings the raw error.
      await showServerError(navigator, l10n.texts, state.message);
    } else if (state instanceof ChangePasswordException) {
      await showFailure(navigator, l10n, state.error, false);
    }
  });

  return (
    <NewPasswordPage
      testId="changepw-verify"
      close={close}
      cancelRoute="/home"
      primaryHeading
      onSubmit={(password) => void bloc.add(new ChangePasswordInitial(insuredId, password))}
    />
  );
}

/** Page 4 of the change of password: done; "Finish" ends the session, since the member must sign in again. */
export function ChangePasswordResult() {
  const texts = useLocalizations().texts;
  const endSession = useEndSession();
  return <AccountResultPage lines={[texts.passwordSuccessfullyChanged, texts.relogBackIn]} onFinish={endSession} />;
}
