/**
 * Decimal text of a real number as the service expects it: the shortest text that reads back as the
 * same double, always with a fractional part (24 -> "24.0"); magnitudes below 1e-6 and from 1e21 on
 * carry an exponent ("1e-7", "1e+21"), as the service's own clients write them.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  if (/[.e]/.test(shortest)) return shortest;
  return `${shortest}.0`;
}
