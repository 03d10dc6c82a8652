/*
 * Exercises TextFormField2 through what the page shows: messages, values and attributes. The first
 * test puts two fields in a FormScope and validates them through its handle, as a submit button
 * would. The others render fields without a form: one lets a parent own the text, so that
 * formatted input makes the full round trip, and one reads the initial state of the inputs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpperCaseTextFormatter } from '../utils/upper_case_text_formatter';
import { FormScope, type FormScopeHandle } from './form_scope';
import { TextFormField2 } from './text_form_field2';

afterEach(cleanup);

describe('TextFormField2', () => {
  const required = (value: string) => (value.trim() === '' ? 'Please enter your ID' : null);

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

    // Both fields are still empty: the ID is blank after trimming and the password has 0
    // characters, under 4. Both messages must show, so validation may not stop at the first field
    // that fails.
    fireEvent.click(screen.getByText('Sign in'));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Please enter your ID')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    const id = screen.getByLabelText('National ID');
    expect(id.getAttribute('aria-invalid')).toBe('true');

    // The failed validation turned on checking inside the field, so this change alone runs the
    // validator again and clears the message without a second click.
    fireEvent.change(id, { target: { value: '1012345678' } });
    expect(screen.queryByText('Please enter your ID')).toBeNull();
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByText('Sign in'));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('applies its formatters to what is typed (upper case for identity numbers)', () => {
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
    // The formatter runs before onChange, so the parent stores 'AB12C' and passes it back as the
    // value: the output shows what the parent received, the input what the field displays.
    fireEvent.change(screen.getByLabelText('Iqama'), { target: { value: 'ab12c' } });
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
    expect(mobile.value).toBe('512345678');
  });
});
