/*
 * Checks that the six-box code field reports a code at the right moments, whichever way the digits
 * arrive. Digits go in as key events, single changes, a paste or a multi-digit change, and a mock
 * `onComplete` records the reports. The typing helpers write to the focused element, so a test
 * must focus a box first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeDigitsOf, OtpCodeField } from './otp_code_field';

// Unmounts the field after each test, so that `boxes()` finds only the current test's six inputs.
afterEach(cleanup);

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/** Keys on a hardware keyboard; a phone's keyboard may only send the change, which `changeInto` plays. */
const typeInto = (digits: string) => {
  // The focused element is read anew for each digit, because the field moves the focus on after
  // each one.
  for (const digit of digits) fireEvent.keyDown(document.activeElement!, { key: digit });
};
const changeInto = (digits: string) => {
  for (const digit of digits) fireEvent.change(document.activeElement!, { target: { value: digit } });
};

describe('OtpCodeField', () => {
  it.each([
    ['keys', typeInto],
    ['changes', changeInto],
  ])('moves on with each digit and reports the code once when the sixth box is filled (%s)', (_input, enter) => {
    const onComplete = vi.fn();
    render(<OtpCodeField onComplete={onComplete} />);
    boxes()[0].focus();
    enter('12345');
    expect(onComplete).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(boxes()[5]);
    enter('6');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
    expect(boxes()[0].getAttribute('autocomplete')).toBe('one-time-code');
  });

  it('reports a code typed again over a refused one once, at its end, also when it is the same code', () => {
    const onComplete = vi.fn();
    render(<OtpCodeField onComplete={onComplete} rejected />);
    boxes()[0].focus();
    typeInto('111111');
    boxes()[0].focus();
    // The boxes are still full here, so typing over indexes 0 to 4 reports nothing; only index 5
    // reports again.
    typeInto('11111');
    expect(onComplete).toHaveBeenCalledTimes(1);
    typeInto('1');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('111111');
    expect(boxes()[0].getAttribute('aria-invalid')).toBe('true');
  });

  it.each([
    ['six digits', '654321', '654321'],
    ['seven digits: the first six', '6543219', '654321'],
    ['digits with blanks', '65 43 21', '654321'],
  ])('a paste of %s fills the boxes from the first', (_case, pasted, code) => {
    const onComplete = vi.fn();
    render(<OtpCodeField onComplete={onComplete} />);
    // Pasting into the fourth box shows that the fill ignores which box received it.
    fireEvent.paste(boxes()[3], { clipboardData: { getData: () => pasted } });
    expect(
      boxes()
        .map((box) => box.value)
        .join(''),
    ).toBe(code);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(code);
  });

  it('an SMS autofill of the whole code into the first box completes it', () => {
    const onComplete = vi.fn();
    render(<OtpCodeField onComplete={onComplete} />);
    fireEvent.change(boxes()[0], { target: { value: '908172' } });
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('908172');
  });

  it('three digits leave the other boxes empty', () => {
    // Non-digits are dropped and the result is padded with empty strings to six entries.
    expect(codeDigitsOf('a1b2c3')).toEqual(['1', '2', '3', '', '', '']);
  });
});
