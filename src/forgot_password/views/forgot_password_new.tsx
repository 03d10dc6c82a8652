/*
 * Runs the last two pages of the forgotten-password flow. Submitting hands the ID and the new
 * password to the bloc, and the states that come back steer the page: progress marks it busy,
 * success swaps in the result page, and a refusal or failure is explained to the member.
 */
import { useRef, useState } from 'react';
import { AccountResultPage } from '../../app/account/account_result_page';
import { NewPasswordPage } from '../../app/account/new_password_page';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import {
  UpdatePinCodeError,
  UpdatePinCodeException,
  UpdatePinCodeInitial,
  UpdatePinCodeLoaded,
  UpdatePinCodeProgress,
  updatePinCodeBloc,
} from '../bloc/update_pin_code_bloc';

/** Page 3 of the forgotten-password flow: the new password. */
export function ForgotPasswordNew({ insuredId, close }: { insuredId: string; close: () => void }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const bloc = useBloc(updatePinCodeBloc);
  const [busy, setBusy] = useState(false);
  // Holds the last password sent, so that a retry can repeat it without asking again; a ref,
  // because changing it needs no new render.
  const sent = useRef('');
  const submit = (password: string) => {
    sent.current = password;
    void bloc.add(new UpdatePinCodeInitial(insuredId, password));
  };

  useBlocListener(updatePinCodeBloc, async (state) => {
    // Set on each state, so that the page is released before an error is shown and not after it is
    // dismissed.
    setBusy(state instanceof UpdatePinCodeProgress);
    if (state instanceof UpdatePinCodeLoaded) {
      // Replaces the form instead of stacking on top of it.
      void navigator.replacePage(() => <ForgotPasswordResult />, { dismissible: false });
    } else if (state instanceof UpdatePinCodeError) {
      await showServerError(navigator, l10n.texts, state.message);
    } else if (state instanceof UpdatePinCodeException) {
      // Sends again only when the member chose to retry, and the repeated request passes through
      // the same states.
      if (await showFailure(navigator, l10n, state.error, true)) submit(sent.current);
    }
  });

  return <NewPasswordPage testId="forgotpw-verify" close={close} cancelRoute="/login" busy={busy} onSubmit={submit} />;
}

/** Page 4 of the forgotten-password flow: done; "Finish" leads back to the sign-in screen. */
export function ForgotPasswordResult() {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  return <AccountResultPage lines={[texts.passwordSuccessfullyChanged]} onFinish={() => navigator.popUntilRoute('/login')} />;
}
