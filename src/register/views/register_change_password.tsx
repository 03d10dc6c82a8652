/*
 * Takes the new password and sends it with the data gathered in the earlier steps as one request
 * to complete the registration. The bloc's states drive the rest: progress makes the page busy,
 * success replaces it with the closing page, and the two kinds of failure open a dialog. After an
 * exception the dialog can lead to another attempt with the same password.
 */
import { useRef, useState } from 'react';
import { NewPasswordPage } from '../../app/account/new_password_page';
import { showFailure, showServerError } from '../../app/account/request_dialog';
import { useBloc, useBlocListener } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import {
  CompleteRegistrationError,
  CompleteRegistrationException,
  CompleteRegistrationInitial,
  CompleteRegistrationLoaded,
  CompleteRegistrationProgress,
  completeRegistrationBloc,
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
  const navigator = useAppNavigator();
  const bloc = useBloc(completeRegistrationBloc);
  const [busy, setBusy] = useState(false);
  // Keeps the password last submitted for a retry, since the page hands it over only in
  // `onSubmit`. A ref suits this: nothing shown depends on it, and the listener reads the current
  // value.
  const sent = useRef('');
  const submit = (password: string) => {
    sent.current = password;
    void bloc.add(new CompleteRegistrationInitial(nationalId, yearOfBirth, email, mobileNumber, insuredId, password));
  };

  useBlocListener(completeRegistrationBloc, async (state) => {
    // Runs first for each state, so the page is no longer busy by the time a failure dialog is
    // awaited below.
    setBusy(state instanceof CompleteRegistrationProgress);
    if (state instanceof CompleteRegistrationLoaded) {
      void navigator.replacePage(() => <RegisterComplete />, { dismissible: false });
    } else if (state instanceof CompleteRegistrationError) {
      await showServerError(navigator, l10n.texts, state.message);
    } else if (state instanceof CompleteRegistrationException) {
      // Only a true answer from the dialog sends the request again; a server error above is just
      // shown, and the member has to submit anew.
      if (await showFailure(navigator, l10n, state.error, true)) submit(sent.current);
    }
  });

  return <NewPasswordPage testId="register-newpass" close={close} cancelRoute="/login" busy={busy} onSubmit={submit} />;
}
