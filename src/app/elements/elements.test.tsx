/*
 * Checks the small shared elements through what a user sees and does: form fields, pressable
 * tiles, the search box, error messages and the mirrored icon. Components are rendered for real,
 * with plain spies for their callbacks, and queried by text, label or role. Those whose texts or
 * direction depend on the language are wrapped by one helper that sets it. Table-driven cases
 * repeat the same steps with English and Arabic texts or with different screen heights.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import { UpperCaseTextFormatter } from '../utils/upper_case_text_formatter';
import { ExceptionMessage, ServerErrorMessage } from './centered_message';
import { DirectionalIcon } from './directional_icon';
import { FormScope, type FormScopeHandle } from './form_scope';
import { Scalable } from './scalable';
import { Search, searchBoxHeight } from './search';
import { TextFormField2 } from './text_form_field2';

// Removes the rendered tree after each test; otherwise a query such as the one for "Password"
// could match fields left by an earlier test.
afterEach(cleanup);

/**
 * Used for the first render and for rerenders alike. The tree keeps its shape, so React updates
 * the mounted components and only the language they read changes.
 */
const inLanguage = (langCode: LangCode, children: ReactNode) => (
  <LocalizationProvider langCode={langCode}>{children}</LocalizationProvider>
);

describe('TextFormField2', () => {
  // A validator returns the message to show, or null when the value passes. Trimming makes a value
  // of spaces count as empty.
  const required = (value: string) => (value.trim() === '' ? 'Please enter your ID' : null);

  // Validates through the form's handle, as a screen's submit button would. The handle is set by
  // the time the button can be clicked, which is why the non-null assertion holds.
  function Form({ onValid }: { onValid: (valid: boolean) => void }) {
    const form = useRef<FormScopeHandle>(null);
    return (
      <FormScope ref={form}>
        <TextFormField2 label="National ID" validator={required} />
        <TextFormField2 label="Password" obscureText validator={(v) => (v.length < 4 ? 'Too short' : null)} />
        <button type="button" onClick={() => onValid(form.current!.validate())}>
          Sign in
        </button>
      </FormScope>
    );
  }

  it('shows every field’s message on validation and clears it once the value is fixed', () => {
    const onValid = vi.fn();
    render(<Form onValid={onValid} />);
    expect(screen.queryByRole('alert')).toBeNull(); // nothing before the form is validated

    // Both fields are empty, so both must show their message after one click: the form runs each
    // validator before it combines the results and does not stop at the first failure.
    fireEvent.click(screen.getByText('Sign in'));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Please enter your ID')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    const id = screen.getByLabelText('National ID');
    expect(id.getAttribute('aria-invalid')).toBe('true');

    // The message has to go on the change itself, before the form is validated again.
    fireEvent.change(id, { target: { value: '1012345678' } });
    expect(screen.queryByText('Please enter your ID')).toBeNull();
    // "secret" has six characters, which meets the minimum of four, so the second validation
    // passes as a whole.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByText('Sign in'));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('applies its formatters to what is typed (upper case for identity numbers)', () => {
    // The parent holds the value and echoes it in an output element, so what the field reports and
    // what it displays can be checked separately.
    function Controlled() {
      const [value, setValue] = useState('');
      return (
        <>
          <TextFormField2 label="Iqama" value={value} onChange={setValue} inputFormatters={[new UpperCaseTextFormatter()]} />
          <output>{value}</output>
        </>
      );
    }
    render(<Controlled />);
    fireEvent.change(screen.getByLabelText('Iqama'), { target: { value: 'ab12c' } });
    // Text queries do not look at input values, so this match comes from the output and proves
    // that onChange received the formatted text.
    expect(screen.getByText('AB12C')).toBeTruthy();
    expect((screen.getByLabelText('Iqama') as HTMLInputElement).value).toBe('AB12C');
  });

  it('hides a password and does not take input when disabled', () => {
    render(
      <>
        <TextFormField2 label="Password" obscureText />
        <TextFormField2 label="Mobile" enabled={false} initialValue="512345678" />
      </>,
    );
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    const mobile = screen.getByLabelText('Mobile') as HTMLInputElement;
    expect(mobile.disabled).toBe(true);
    // An initial value is shown without a controlling parent, and disabling the field does not
    // blank it.
    expect(mobile.value).toBe('512345678');
  });
});

describe('Scalable', () => {
  it('shrinks while pressed and runs the action on release, not on a cancelled press', () => {
    const onTap = vi.fn();
    render(<Scalable onTap={onTap}>Tile</Scalable>);
    const tile = screen.getByRole('button');
    fireEvent.pointerDown(tile);
    expect(tile.className).toContain('vyr-pressed');
    // The action belongs to the pointer release; no click event is sent in this test.
    fireEvent.pointerUp(tile);
    expect(tile.className).not.toContain('vyr-pressed');
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(tile);
    fireEvent.pointerCancel(tile);
    // A release that follows a cancel belongs to no press, so the count has to stay at one.
    fireEvent.pointerUp(tile);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The keyboard path needs no pointer events: Enter runs the action on key down, bringing the
    // count to two.
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('Search', () => {
  // The cases fit 6 % of the height below 700 and 5 % from 700 on: 699 × 0.06 = 41.94, while 700 ×
  // 0.05 = 35. The box therefore gets lower at the step, and 699 and 700 pin down which side the
  // limit belongs to.
  it.each([
    [600, 36],
    [699, 41.94],
    [700, 35],
    [900, 45],
  ])('on a screen %d high the box is %d high', (height, expected) => {
    // Compared with a tolerance, since products such as 699 × 0.06 need not be exact in floating
    // point.
    expect(searchBoxHeight(height)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['English', LangCode.en, 'Search for service providers', '13px'],
    ['Arabic', LangCode.ar, 'ابحث عن مزودي الخدمة', '15px'],
  ])('in %s shows its text at its size and opens the search on tap', (_, langCode, text, size) => {
    const onTap = vi.fn();
    render(inLanguage(langCode, <Search width="100%" screenHeight={800} text={text} onTap={onTap} />));
    expect(screen.getByText(text).style.fontSize).toBe(size);
    // Finding the box by role and name also checks that its text serves as the accessible name.
    const box = screen.getByRole('button', { name: text });
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('error display convention', () => {
  it.each([
    ['English', LangCode.en, 'Network Error', 'Dismiss', 'Retry'],
    ['Arabic', LangCode.ar, 'خطأ في الشبكة', 'إلغاء', 'أعد المحاولة'],
  ])('a lost connection offers Retry and Dismiss (%s)', (_, langCode, title, dismiss, retry) => {
    const onRetry = vi.fn();
    const onDismiss = vi.fn();
    // Browsers reject a failed fetch with a TypeError, and this one is shown as a lost connection.
    render(inLanguage(langCode, <ExceptionMessage error={new TypeError('Failed to fetch')} onDismiss={onDismiss} onRetry={onRetry} />));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByText(retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Retrying does not remove the message by itself; it stays until the owner stops rendering it,
    // so Dismiss can still be clicked.
    fireEvent.click(screen.getByText(dismiss));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('any other failure shows its text with Dismiss only', () => {
    // A retry handler is passed on purpose: the kind of error decides whether Retry appears, not
    // the presence of a handler.
    render(inLanguage(LangCode.en, <ExceptionMessage error={new Error('Unreadable answer')} onDismiss={() => {}} onRetry={() => {}} />));
    expect(screen.getByText('Undefined error')).toBeTruthy();
    expect(screen.getByText('Unreadable answer')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });

  it('a screen that is left rather than dismissed names the button as it says', () => {
    const onDismiss = vi.fn();
    // The given text replaces the label of the dismiss button only. The button still calls
    // onDismiss, and Retry keeps its own text.
    render(inLanguage(LangCode.en, <ExceptionMessage error={new TypeError('Failed to fetch')} onDismiss={onDismiss} onRetry={() => {}} actionText="Go back" />));
    fireEvent.click(screen.getByText('Go back'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dismiss')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('a refusal of the service shows its message under "Server Error"', () => {
    render(inLanguage(LangCode.ar, <ServerErrorMessage message="رقم الهوية غير صحيح" onDismiss={() => {}} />));
    expect(screen.getByText('خطأ اساسي')).toBeTruthy();
    expect(screen.getByText('رقم الهوية غير صحيح')).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
  });
});

describe('DirectionalIcon', () => {
  it('is marked to mirror and drawn afresh when the language changes at run time, so the new direction is read', () => {
    const { container, rerender } = render(inLanguage(LangCode.en, <DirectionalIcon icon="arrow-back" />));
    const before = container.querySelector('ion-icon');
    expect(before?.hasAttribute('flip-rtl')).toBe(true);
    // Rendering again in the same language must keep the very same DOM node, which shows that the
    // later replacement comes from the direction and not from any rerender.
    rerender(inLanguage(LangCode.en, <DirectionalIcon icon="arrow-back" />));
    expect(container.querySelector('ion-icon')).toBe(before);
    rerender(inLanguage(LangCode.ar, <DirectionalIcon icon="arrow-back" />));
    const after = container.querySelector('ion-icon');
    // The icon is keyed by direction, so going from left-to-right to right-to-left mounts a new
    // element. Identity is compared because the attribute looks the same before and after.
    expect(after).not.toBe(before);
    expect(after?.hasAttribute('flip-rtl')).toBe(true);
  });
});
