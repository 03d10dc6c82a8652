/*
 * Asks for a one-time code for the mobile number, shows the view that fits the state of that
 * request, and verifies the code typed. Sending runs through the bloc, whose state selects the
 * body; verifying runs through a separate function, whose result is kept in local state. An
 * accepted code replaces this page with the next step, while a rejected one leaves the code view
 * open. The ways back differ in the value given to `close`.
 */
import { useState } from 'react';
import { AccountPage } from '../../app/account/account_page';
import { OtpCodeSentView, OtpWaitingView, useOtpStep } from '../../app/account/otp_code_step';
import { usePerformVerification } from '../../app/account/verify_otp';
import { useBloc, useBlocState } from '../../app/bloc';
import { ExceptionMessage, ServerErrorMessage } from '../../app/elements/centered_message';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { SendOtpError, SendOtpException, SendOtpInitial, SendOtpLoaded, sendOtpBloc } from '../bloc/send_otp_bloc';
import { RegisterUserInfo } from './register_user_info';

/** Step 2 of the registration: the code sent by SMS to the number typed. Closes with true for "Edit Mobile Number". */
export function RegisterOtp({ mobileNumber, close }: { mobileNumber: string; close: (editNumber?: boolean) => void }) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(sendOtpBloc);
  const state = useBlocState(sendOtpBloc);
  const performVerification = usePerformVerification();
  const [rejected, setRejected] = useState(false);
  // The step gets the action that sends the code and a flag that turns true once sending
  // succeeded. Its `resend` is also what the exception view uses for a retry.
  const step = useOtpStep(() => void bloc.add(new SendOtpInitial(mobileNumber)), state instanceof SendOtpLoaded);

  const onComplete = async (code: string) => {
    const accepted = await performVerification(mobileNumber, code);
    // Compares with true, so any other result counts as a rejection, not just false. A later
    // accepted code clears the mark again.
    setRejected(accepted !== true);
    // The next page gets its own `closePage`, not this page's `close`, because this page is
    // replaced and its `close` also carries the "edit number" answer.
    if (accepted === true) void navigator.replacePage((closePage) => <RegisterUserInfo mobileNumber={mobileNumber} close={closePage} />);
  };

  let body;
  if (state instanceof SendOtpLoaded) {
    // Only the end of the number is shown: '512345678' gives '5678'. The footer's button closes
    // with true, which tells the opener that the member wants to change the number.
    body = (
      <OtpCodeSentView
        step={step}
        lastFourDigits={mobileNumber.slice(-4)}
        onComplete={(code) => void onComplete(code)}
        rejected={rejected}
        footer={
          <p className="otp-wrong-number">
            <span>{texts.enteredWrongNumber} </span>
            <button type="button" className="otp-edit-number" onClick={() => close(true)}>
              {texts.editMobileNumber}
            </button>
          </p>
        }
      />
    );
  } else if (state instanceof SendOtpException) {
    // `close()` without a value is a plain way back, unlike the `close(true)` of the edit button.
    // A retry sends a new request and so moves the state on from this view.
    body = <ExceptionMessage error={state.error} onDismiss={() => close()} onRetry={step.resend} actionText={texts.goBack} />;
  } else if (state instanceof SendOtpError) {
    // The service refused to send a code and says no more: the member can only go back to the number.
    body = <ServerErrorMessage message={texts.otpNotSent} onDismiss={() => close()} actionText={texts.goBack} />;
  } else {
    // Covers the start state as well as the running request, so the waiting view also shows before
    // the first request has begun.
    body = <OtpWaitingView />;
  }

  return (
    <AccountPage testId="register-verifyotp" leading={{ kind: 'back', onClick: () => close() }}>
      {body}
    </AccountPage>
  );
}
