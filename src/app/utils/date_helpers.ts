// The date part of a date-and-time text; shared with the service client's "DateOnly" getters.
export { toDateOnly } from 'quorvane_services';

/** The digits of a dd/mm/yyyy text as written, year first ("1/3/2023" -> 202331, unpadded). */
export function dateStringToInt(date: string): number {
  const parts = date.split('/');
  if (parts.length !== 3) return 0;
  const [day, month, year] = parts;
  const digits = `${year}${month}${day}`;
  if (!/^\d+$/.test(digits)) throw new Error(`Invalid number: "${digits}" in date "${date}"`);
  return Number.parseInt(digits, 10);
}

/** Today (local time) as yyyymmdd, month and day with two digits. */
function todayAsInt(now: Date = new Date()): number {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return Number.parseInt(`${now.getFullYear()}${month}${day}`, 10);
}

/**
 * Share of a period (dd/mm/yyyy to dd/mm/yyyy) still ahead, in per cent; below 1 (ended, or about
 * to) gives 100, which the validity bar shows as full.
 */
export function validityPercentage(start: string, end: string, now: Date = new Date()): number {
  const e = dateStringToInt(end);
  const s = dateStringToInt(start);
  // A period without length (or two unreadable dates) would divide by zero: show it as used up.
  if (e === s) return 100;
  const result = ((e - todayAsInt(now)) * 100) / (e - s);
  return result < 1 ? 100 : result;
}
