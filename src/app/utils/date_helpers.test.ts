import { describe, expect, it } from 'vitest';
import { dateStringToInt, validityPercentage } from './date_helpers';

describe('dateStringToInt', () => {
  it.each([
    ['15/08/2023', 20230815],
    ['1/3/2023', 202331], // joined as written, not padded
    ['2023-08-15', 0], // dashes: one part
    ['15/08', 0],
    ['15/08/2023/1', 0],
  ])('%j -> %d', (date, expected) => {
    expect(dateStringToInt(date)).toBe(expected);
  });

  it('raises for a part that is not a number', () => {
    expect(() => dateStringToInt('aa/08/2023')).toThrow();
  });
});

describe('validityPercentage', () => {
  const today = new Date(2024, 5, 15); // 15 June 2024

  it.each([
    // (E - T) * 100 / (E - S) on the yyyymmdd numbers
    ['01/01/2024', '31/12/2024', ((20241231 - 20240615) * 100) / (20241231 - 20240101)],
    ['01/01/2023', '31/12/2023', 100], // already ended
    ['01/06/2024', '15/06/2024', 100], // ends today: 0 -> below 1
    ['20/06/2024', '20/06/2024', 100], // no length: no division by zero
    ['not a date', 'either', 100], // both unreadable (0 and 0)
  ])('%s to %s -> %d', (start, end, expected) => {
    expect(validityPercentage(start, end, today)).toBeCloseTo(expected, 10);
  });

  it('pads today’s month and day', () => {
    // 5 January: today is 20240105, not 202415
    expect(validityPercentage('01/01/2024', '31/01/2024', new Date(2024, 0, 5))).toBeCloseTo((26 * 100) / 30, 10);
  });
});
