/** Text form of the member record: a heading, then one tab-indented "key = value" line per entry. */
export function mapToString(map: Readonly<Record<string, unknown>>): string {
  return Object.entries(map).reduce((text, [key, value]) => `${text}\n\t${key} = ${String(value)}`, 'GetAuthenticatedByIqama');
}

/** The last four characters (the end of a mobile number shown to the member). */
export function takeLast(text: string): string {
  if (text.length < 4) throw new RangeError(`takeLast needs at least four characters, got ${text.length}`);
  return text.slice(-4);
}

/** What a screen shows for a value the service left out (the same in both languages). */
export const notAvailable = 'n/a';

/** The value as text, or "n/a" when it is absent or blank. */
export function orNotAvailable(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return notAvailable;
  const text = String(value);
  return text.trim() === '' ? notAvailable : text;
}
