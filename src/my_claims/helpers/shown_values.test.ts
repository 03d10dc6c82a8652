/*
 * Checks how amounts, joined parts, texts and dates are turned into cell text, mainly at the
 * edges: zero, blank, absent and throwing input.
 */
import { describe, expect, it } from 'vitest';
import { amountText, joinedParts, missingValue, shownDate, shownText } from './shown_values';

describe('values shown on the claims screens', () => {
  it.each([
    [2500, '2500.0'],
    [0, '0.0'],
    [375.25, '375.25'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, missingValue],
  ])('amount %s reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Absent and blank parts leave no stray separator. The number 0 stays, because parts are
  // filtered as text and '0' is not empty: ' IP ', '' and 0 give 'IP - 0'.
  it.each([
    [['OP', 'A12', 7], 'OP - A12 - 7'],
    [['OP', undefined, 7], 'OP - 7'],
    [[' IP ', '', 0], 'IP - 0'],
    [[undefined, undefined, undefined], missingValue],
  ] as const)('visa parts %j join to %s', (parts, text) => {
    expect(joinedParts(parts)).toBe(text);
  });

  it('shows a dash for absent or blank texts and for dates whose getter fails', () => {
    expect(shownText('  Active ')).toBe('Active');
    expect(shownText('   ')).toBe(missingValue);
    expect(shownText(undefined)).toBe(missingValue);
    expect(shownDate(() => '01/03/2023')).toBe('01/03/2023');
    expect(
      shownDate(() => {
        throw new Error('dateString is null!');
      }),
    ).toBe(missingValue);
  });
});
