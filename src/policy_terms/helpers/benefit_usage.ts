import type { Limit } from 'quorvane_services';

/** How much of one benefit is used, as the benefit card draws it. */
export interface BenefitUsage {
  readonly used: number;
  readonly ceiling: number;
  /** The bar's fill, 0 to 100. */
  readonly percent: number;
  /** Nothing is left (also when more than the ceiling was spent). */
  readonly fullyUsed: boolean;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The used amount and share of a benefit. "Fully used" is decided from what remains, never from the
 * floating-point share (which misses 100 for some ceilings); a ceiling of 0 or below has no share,
 * so its bar is full when nothing remains and empty otherwise. Undefined when the service left out
 * the ceiling or the remainder.
 */
export function benefitUsage(limit: Limit): BenefitUsage | undefined {
  const ceiling = limit.limit;
  const remaining = limit.remainingAmount;
  if (ceiling === undefined || ceiling === null || remaining === undefined || remaining === null) return undefined;
  const used = ceiling - remaining;
  const fullyUsed = remaining <= 0;
  const percent = ceiling > 0 ? clampPercent((used * 100) / ceiling) : fullyUsed ? 100 : 0;
  return { used, ceiling, percent: fullyUsed ? 100 : percent, fullyUsed };
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * An amount as the benefit card writes it, with Western digits in both languages: above 99 rounded
 * to the nearest whole number (halves away from zero), 99 and below cut to the whole part; commas
 * between groups of three digits and no leading zeros.
 */
export function benefitAmountText(amount: number): string {
  const whole = amount > 99 ? Math.sign(amount) * Math.round(Math.abs(amount)) : Math.trunc(amount);
  return grouped.format(whole === 0 ? 0 : whole);
}

/** Used amount " / " ceiling. */
export function benefitAmountsText(usage: BenefitUsage): string {
  return `${benefitAmountText(usage.used)} / ${benefitAmountText(usage.ceiling)}`;
}
