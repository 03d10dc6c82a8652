/**
 * The date part of a date-and-time text ("01/03/2023 00:00:00" -> "01/03/2023"): the text before
 * the first blank. A text without a blank, an empty text or no text gives the fallback; without a
 * fallback these cases raise, so a caller that needs the date sees why it is missing.
 */
export function toDateOnly(dateString: string | undefined, fallback?: string): string {
  if (dateString === undefined) return fallback ?? fail('dateString is null!');
  if (dateString === '') return fallback ?? fail('dateString is empty!');
  const blank = dateString.indexOf(' ');
  if (blank < 0) return fallback ?? fail('dateString is improperly formatted!');
  return dateString.slice(0, blank);
}

/** The record getters' form: a text without a time is already a date and is kept as it is. */
export const dateOnlyOf = (dateString: string | undefined): string => toDateOnly(dateString, dateString);

function fail(message: string): never {
  throw new Error(message);
}
