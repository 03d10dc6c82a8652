import { IonIcon, IonSpinner } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OtpTimer, useCountdownController, type CountdownController } from '../elements/otp_timer';
import { useLocalizations } from '../l10n/localization_context';
import { afterCurrentFrame } from '../utils/frames';
import { AccountHeading } from './account_page';
import { OtpCodeField } from './otp_code_field';
import './account.css';

/** How long a code is offered before the page offers to send a new one. */
export const otpCountdownMs = 120_000;

export interface OtpStep {
  readonly countdown: CountdownController;
  /** The countdown row is shown; false once the countdown ran out, until a new code is asked for. */
  readonly timerShown: boolean;
  /** Asks for a (new) code. */
  readonly resend: () => void;
}

/**
 * The countdown and resend logic of a code page: a code is asked for when the page opens; the
 * countdown starts once the code-sent view shows and runs on across later requests.
 */
export function useOtpStep(request: () => void, codeSent: boolean): OtpStep {
  const [timerShown, setTimerShown] = useState(true);
  const countdown = useCountdownController(otpCountdownMs, () => setTimerShown(false));
  const latestRequest = useRef(request);
  latestRequest.current = request;

  const resend = () => {
    setTimerShown(true);
    latestRequest.current();
  };
  useEffect(resend, []);
  useEffect(() => {
    if (codeSent && timerShown && !countdown.isRunning) {
      afterCurrentFrame(() => {
        if (!countdown.isRunning) countdown.start();
      });
    }
  }, [codeSent, timerShown, countdown]);

  return { countdown, timerShown, resend };
}

export interface OtpCodeSentViewProps {
  readonly step: OtpStep;
  /** The characters shown after the four asterisks of the sentence. */
  readonly lastFourDigits: string;
  readonly onComplete: (code: string) => void;
  readonly rejected?: boolean;
  readonly primaryHeading?: boolean;
  /** Shown under the countdown or resend button. */
  readonly footer?: ReactNode;
}

/** The code was sent: where it went, the six boxes, and the countdown or the resend button. */
export function OtpCodeSentView({ step, lastFourDigits, onComplete, rejected, primaryHeading, footer }: OtpCodeSentViewProps) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  return (
    <>
      <AccountHeading primary={primaryHeading}>{texts.letsVerifyAccount}</AccountHeading>
      <p className="account-text" data-testid="otp-sent-text">
        {l10n.format('otpSentTo', lastFourDigits)}
      </p>
      <OtpCodeField onComplete={onComplete} rejected={rejected} />
      {step.timerShown ? (
        <div className="otp-timer-row">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <OtpTimer countdown={step.countdown} />
        </div>
      ) : (
        <div className="otp-resend-row">
          <button type="button" className="otp-resend-button" onClick={step.resend} data-testid="otp-resend">
            <span className="otp-resend-pill">{texts.resendOtp}</span>
          </button>
        </div>
      )}
      {footer}
    </>
  );
}

/** Nothing to show yet: the code is being asked for. */
export function OtpWaitingView({ primaryHeading }: { primaryHeading?: boolean }) {
  const texts = useLocalizations().texts;
  return (
    <>
      <AccountHeading primary={primaryHeading}>{texts.letsVerifyAccount}</AccountHeading>
      <div className="otp-waiting" role="status">
        <p className="account-text">{texts.waitWhileWeVerify}</p>
        <IonSpinner name="circular" />
      </div>
    </>
  );
}
