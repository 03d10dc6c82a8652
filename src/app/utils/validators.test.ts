/*
 * Runs the validators over accepted and refused texts, including the edges where their patterns
 * are strict or lenient. The form checks are factories: they take the messages first and return
 * the function that judges a text.
 */
import { describe, expect, it } from 'vitest';
import { requiredField, requiredWithoutLeadingBlank, validateEmail, validateMobile } from './validators';

describe('validateMobile', () => {
  it.each([
    ['512345678', true],
    ['599999999', true],
    ['0512345678', false], // leading zero
    ['51234567', false], // eight digits
    ['5123456789', false], // ten digits
    ['412345678', false], // does not start with 5
    ['5123 5678', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(validateMobile(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    ['first.last_name@example.com', true],
    ['a@b.co', true],
    ['name@mail.example.sa', true],
    ['name+tag@example.com', false], // plus sign in the local part
    ['name@example.com!!', true], // only the start is checked
    ['name@example', false], // no top-level part
    ['@example.com', false],
    [' name@example.com', false],
  ])('%j -> %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('form field checks', () => {
  // The two messages differ, so a result shows which check refused the text.
  const texts = { fieldRequired: 'This field is required', fieldPrecedesWithWhitespace: 'Field precedes with whitespace(s)' };
  // ' 123' separates the two checks: it is not empty, so requiredField accepts it with null, while
  // the stricter one reports the leading blank. A trailing blank passes both.
  it.each([
    ['', 'This field is required', 'This field is required'],
    [' 123', 'Field precedes with whitespace(s)', null],
    ['\t123', 'Field precedes with whitespace(s)', null],
    ['123 ', null, null],
    ['a', null, null],
  ])('%j -> %s (required only: %s)', (text, withoutBlank, required) => {
    expect(requiredWithoutLeadingBlank(texts)(text)).toBe(withoutBlank);
    expect(requiredField(texts)(text)).toBe(required);
  });
});
