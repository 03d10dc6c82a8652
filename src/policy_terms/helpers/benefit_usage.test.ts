import { Limit } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { benefitAmountText, benefitAmountsText, benefitUsage } from './benefit_usage';

describe('benefit amount text', () => {
  it.each([
    [1234.5, '1,235'],
    // Below 99 (also below 0) the amount is cut, not rounded.
    [-1234.5, '-1,234'],
    [10000, '10,000'],
    [1000000.4, '1,000,000'],
    [99.9, '100'],
    [99, '99'],
    [99.4, '99'],
    // Just above 99 rounds to 99: written without the pattern's leading zero.
    [99.3, '99'],
    [100.5, '101'],
    [59.5, '59'],
    [5, '5'],
    [0.4, '0'],
    [-0.4, '0'],
  ])('%d reads %s', (amount, text) => {
    expect(benefitAmountText(amount)).toBe(text);
  });
});

describe('used share of a benefit', () => {
  const limit = (ceiling: number | undefined, remaining: number | undefined) =>
    new Limit({ description: 'Dental', limit: ceiling, remainingAmount: remaining });

  it.each([
    // ceiling, remaining, text, bar, fully used
    [10000, 2500, '7,500 / 10,000', 75, false],
    [5000, 0, '5,000 / 5,000', 100, true],
    [80, 20.5, '59 / 80', 74.375, false],
    // The floating-point share of a used-up ceiling is not exactly 100 (0.07 * 100 / 0.07 and the like).
    [0.07, 0, '0 / 0', 100, true],
    [2000, -150, '2,150 / 2,000', 100, true],
    [2000, 2400, '-400 / 2,000', 0, false],
    [0, 0, '0 / 0', 100, true],
    [0, 50, '-50 / 0', 0, false],
  ])('ceiling %d, remaining %d: %s, bar %d, used up %s', (ceiling, remaining, text, bar, usedUp) => {
    const usage = benefitUsage(limit(ceiling, remaining))!;
    expect([benefitAmountsText(usage), usage.percent, usage.fullyUsed]).toEqual([text, bar, usedUp]);
  });

  it('has no usage when the ceiling or the remainder is missing', () => {
    expect([benefitUsage(limit(undefined, 10)), benefitUsage(limit(100, undefined))]).toEqual([undefined, undefined]);
  });
});
