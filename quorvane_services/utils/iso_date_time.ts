// Kept apart from the decoders so that the response cache reads its dates without loading them.

// ISO 8601 date or date-time, with optional fractional seconds and zone.
const ISO_DATE_TIME = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Parses ISO 8601 text the way the service writes it; undefined when it is not such a text. */
export function parseIsoDateTime(s: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m;
  const ms = Math.floor(Number((frac + '000').slice(0, 3)));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  const date = new Date(0);
  // setFullYear/setUTCFullYear keep years 0-99 as written (the Date constructor maps them to 19xx).
  if (zone === undefined) {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    date.setTime(date.getTime() - zoneOffsetMs(zone));
  }
  // A year beyond the range of Date gives an invalid Date, which could not be written back.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
}
