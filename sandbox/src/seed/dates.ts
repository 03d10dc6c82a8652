const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export const dayMs = 86_400_000;

/** "dd/mm/yyyy" (UTC). */
export function dayText(time: number): string {
  const date = new Date(time);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** "dd/mm/yyyy hh:mm:ss" (UTC). */
export function dayTimeText(time: number): string {
  const date = new Date(time);
  return `${dayText(time)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** ISO 8601 without zone or fraction, "yyyy-mm-ddThh:mm:ss" (UTC). */
export function isoText(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

/** Midnight (UTC) of the given day. */
export function utcDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/** Parses "dd/mm/yyyy" (optionally followed by a time) to midnight UTC of that day. */
export function parseDayText(text: string): number {
  const [day, month, year] = text.split(' ')[0].split('/').map(Number);
  return utcDay(year, month, day);
}

/** Age in whole years on the given day. */
export function ageOn(birth: number, on: number): number {
  const b = new Date(birth);
  const o = new Date(on);
  let age = o.getUTCFullYear() - b.getUTCFullYear();
  if (o.getUTCMonth() < b.getUTCMonth() || (o.getUTCMonth() === b.getUTCMonth() && o.getUTCDate() < b.getUTCDate())) age--;
  return age;
}
