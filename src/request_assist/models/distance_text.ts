const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * A distance in kilometres as the provider rows show it: whole kilometres (rounded, halves up),
 * grouped by thousands above 999; under 500 m the kilometres with two decimals.
 */
export function distanceText(meters: number): string {
  const km = Math.round(meters / 1000);
  if (km > 999) return grouped.format(km);
  if (km >= 1) return String(km);
  return (meters / 1000).toFixed(2);
}
