import { describe, expect, it } from 'vitest';
import { validateEmail, validateMobile } from './validators';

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
