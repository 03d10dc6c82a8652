import { useRef } from 'react';
import { useBloc, useBlocState } from '../bloc';
import { ExceptionMessage, ServerErrorMessage } from '../elements/centered_message';
import { useLocalizations } from '../l10n/localization_context';
import {
  ForgotPasswordOtpError,
  ForgotPasswordOtpException,
  ForgotPasswordOtpInitial,
  OtpForgotPasswordLoaded,
  forgotPasswordOtpBloc,
} from './forgot_password_otp_bloc';
import { OtpCodeSentView, OtpWaitingView, useOtpStep } from './otp_code_step';
import { usePerformVerification } from './verify_otp';

export interface PasswordCodeStepProps {
  readonly nationalId: string;
  /** The code was accepted for the member with this insured ID. */
  readonly onAccepted: (insuredId: string) => void;
  /** Closes the page ("Go back", "Dismiss"). */
  readonly onLeave: () => void;
  readonly primaryHeading?: boolean;
}

/**
 * The code step of a new password: a code goes to the mobile number registered for the national ID,
 * and the code typed is checked against that number before the flow goes on.
 */
export function PasswordCodeStep({ nationalId, onAccepted, onLeave, primaryHeading }: PasswordCodeStepProps) {
  const texts = useLocalizations().texts;
  const bloc = useBloc(forgotPasswordOtpBloc);
  const state = useBlocState(forgotPasswordOtpBloc);
  const performVerification = usePerformVerification();
  const step = useOtpStep(() => void bloc.add(new ForgotPasswordOtpInitial(nationalId)), state instanceof OtpForgotPasswordLoaded);
  // From the last code-sent state: where the code went and whose password it is.
  const sent = useRef({ insuredId: '', mobileNumber: '' });

  if (state instanceof OtpForgotPasswordLoaded) {
    sent.current = { insuredId: state.insuredId, mobileNumber: state.mobileNumber };
    const onComplete = async (code: string) => {
      const { insuredId, mobileNumber } = sent.current;
      if ((await performVerification(mobileNumber, code)) === true) onAccepted(insuredId);
    };
    return (
      <OtpCodeSentView
        step={step}
        lastFourDigits={state.lastFourDigits}
        onComplete={(code) => void onComplete(code)}
        primaryHeading={primaryHeading}
      />
    );
  }
  if (state instanceof ForgotPasswordOtpError) {
    return <ServerErrorMessage message={state.message} onDismiss={onLeave} actionText={texts.goBack} />;
  }
  if (state instanceof ForgotPasswordOtpException) {
    return <ExceptionMessage error={state.error} onDismiss={onLeave} onRetry={step.resend} />;
  }
  return <OtpWaitingView primaryHeading={primaryHeading} />;
}
