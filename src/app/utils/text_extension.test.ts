/*
 * Pins the exact text layout of mapToString and the length limit of takeLast.
 */
import { describe, expect, it } from 'vitest';
import { mapToString, takeLast } from './text_extension';

describe('mapToString', () => {
  it('writes the heading, then one tab-indented line per entry in order', () => {
    expect(mapToString({ InsuredID: 'A1', NationalID: '1012345678', Count: 2 })).toBe(
      'GetAuthenticatedByIqama\n\tInsuredID = A1\n\tNationalID = 1012345678\n\tCount = 2',
    );
  });

  it('is the heading alone for an empty map', () => {
    expect(mapToString({})).toBe('GetAuthenticatedByIqama');
  });
});

describe('takeLast', () => {
  it.each([
    ['0512345678', '5678'],
    ['1234', '1234'],
  ])('%j -> %j', (text, expected) => {
    expect(takeLast(text)).toBe(expected);
  });

  // slice(-4) would return '123' unchanged, so only the explicit length check keeps a short text
  // from passing as four characters.
  it('rejects a text shorter than four characters', () => {
    expect(() => takeLast('123')).toThrow(RangeError);
  });
});
