// Kept apart from the decoders so that the response cache reads its dates without loading them.

// ISO 8601 date or date-time, with optional fractional seconds and zone.
const ISO_DATE_TIME = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) return isLeapYear(year) ? 29 : 28;
  return [3, 5, 8, 10].includes(monthIndex) ? 30 : 31;
}

/** Parses ISO 8601 text the way the service writes it; undefined when it is not such a text. */
export function parseIsoDateTime(s: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m;
  const [year, month, day, hours, minutes, seconds] = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec)];
  const ms = Math.floor(Number((frac + '000').slice(0, 3)));
  // Date would carry a field out of its range into the next one (31 April is 1 May, 24:59 the next
  // day's 00:59): such a text names no moment, so it is refused rather than read as another.
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  const offset = zone === undefined ? 0 : zoneOffsetMs(zone);
  if (offset === undefined) return undefined;
  const date = new Date(0);
  // setFullYear/setUTCFullYear keep years 0-99 as written (the Date constructor maps them to 19xx).
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, ms);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, ms);
    date.setTime(date.getTime() - offset);
  }
  // A year beyond the range of Date gives an invalid Date, which could not be written back.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The zone's offset from UTC; undefined for hours or minutes out of range ("+24:00", "+05:60"). */
function zoneOffsetMs(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes) * 60_000;
}
