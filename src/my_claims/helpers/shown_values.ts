import { decimalText } from 'quorvane_services';

/** What a cell shows for a value the service left out. */
export const missingValue = '—';

/** A text value trimmed, or the dash when it is absent or blank. */
export function shownText(value: string | undefined): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : missingValue;
}

/** A date getter's value, or the dash when its source is absent (the getters throw then). */
export function shownDate(read: () => string): string {
  try {
    return shownText(read());
  } catch {
    return missingValue;
  }
}

/** An amount as the shortest decimal text that reads back as the same number, always with a fraction (1500 -> 1500.0). */
export function amountText(value: number | undefined): string {
  return value === undefined ? missingValue : decimalText(value);
}

/** The parts of a joined value that are there, with " - " between them; the dash when none is. */
export function joinedParts(parts: readonly (string | number | undefined)[]): string {
  const present = parts.map((part) => (part === undefined ? '' : String(part).trim())).filter((part) => part !== '');
  return present.length > 0 ? present.join(' - ') : missingValue;
}
