import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import './account.css';

export const otpLength = 6;

/** The first six digits of a text (a paste or an SMS autofill), spread from the first box on. */
export function codeDigitsOf(text: string): string[] {
  const digits = text.replace(/\D/g, '').slice(0, otpLength).split('');
  return Array.from({ length: otpLength }, (_, index) => digits[index] ?? '');
}

export interface OtpCodeFieldProps {
  /** Runs each time the six boxes become filled. */
  readonly onComplete: (code: string) => void;
  /** Underlines the boxes in the error colour. */
  readonly rejected?: boolean;
}

/** Six boxes of one digit each; typing moves on, pasting or the SMS autofill fills them all. */
export function OtpCodeField({ onComplete, rejected = false }: OtpCodeFieldProps) {
  const l10n = useLocalizations();
  const [digits, setDigits] = useState<string[]>(() => codeDigitsOf(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const isComplete = (code: readonly string[]) => code.every((digit) => digit !== '');

  /**
   * Takes the new digits. The code is complete when the edit fills the last empty box, or when the
   * last box is typed over (a code typed again over a refused one counts once, at its end).
   */
  const update = (next: string[], focusIndex: number, editedIndex?: number) => {
    const wasComplete = isComplete(digits);
    setDigits(next);
    boxes.current[Math.min(focusIndex, otpLength - 1)]?.focus();
    if (isComplete(next) && (!wasComplete || editedIndex === undefined || editedIndex === otpLength - 1)) onComplete(next.join(''));
  };

  const fillFromFirst = (text: string) => {
    const next = codeDigitsOf(text);
    update(next, next.filter((digit) => digit !== '').length);
  };

  const onChange = (index: number, value: string) => {
    const typed = value.replace(/\D/g, '');
    // Several digits at once come from the SMS autofill: they fill the boxes from the first.
    if (typed.length > 1) {
      fillFromFirst(typed);
      return;
    }
    const next = [...digits];
    next[index] = typed;
    update(next, typed === '' ? index : index + 1, index);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A digit typed over the same digit changes nothing in the box, so keys are taken here, not from the change.
    if (/^\d$/.test(event.key)) {
      event.preventDefault();
      const next = [...digits];
      next[index] = event.key;
      update(next, index + 1, index);
    } else if (event.key === 'Backspace' && digits[index] === '' && index > 0) {
      event.preventDefault();
      const next = [...digits];
      next[index - 1] = '';
      update(next, index - 1, index - 1);
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fillFromFirst(event.clipboardData.getData('text'));
  };

  return (
    <div className={rejected ? 'otp-code-field otp-rejected' : 'otp-code-field'} data-testid="otp-code-field" role="group">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="otp-code-box"
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={l10n.format('otpDigit', index + 1)}
          aria-invalid={rejected}
          onChange={(event) => onChange(index, event.target.value)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={onPaste}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
}
