import { describe, expect, it } from 'vitest';
import { elapsedSharePercent } from './validity_share';

const on = (day: number, month: number, year: number) => new Date(year, month - 1, day, 15, 30);

describe('elapsed share of the policy period', () => {
  it.each([
    ['01/07/2024', '30/06/2025', on(1, 1, 2025), (184 * 100) / 364],
    ['01/01/2024', '31/12/2024', on(1, 7, 2024), (182 * 100) / 365],
    // One day into a year's policy is almost nothing, not a full gauge.
    ['01/01/2024', '31/12/2024', on(2, 1, 2024), 100 / 365],
    ['01/01/2024', '31/12/2024', on(1, 1, 2024), 0],
    ['01/01/2025', '31/12/2025', on(20, 12, 2024), 0],
    ['01/01/2024', '31/12/2024', on(31, 12, 2024), 100],
    ['01/01/2024', '31/12/2024', on(5, 3, 2025), 100],
    // A period without length: not started before its day, over from it on.
    ['01/01/2024', '01/01/2024', on(31, 12, 2023), 0],
    ['01/01/2024', '01/01/2024', on(1, 1, 2024), 100],
  ])('%s to %s on %s: %d', (inception, expiry, now, percent) => {
    expect(elapsedSharePercent(inception, expiry, now)).toBeCloseTo(percent, 6);
  });

  it.each([
    [undefined, '31/12/2024'],
    ['2024-01-01', '31/12/2024'],
    ['31/02/2024', '31/12/2024'],
  ])('cannot be told from %j to %j', (inception, expiry) => {
    expect(elapsedSharePercent(inception, expiry, on(1, 6, 2024))).toBeUndefined();
  });
});
