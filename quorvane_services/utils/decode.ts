import { en } from 'zod/locales';
import { z } from 'zod/mini';

/** A key held a value of the wrong JSON type, or a required key was missing. */
export class DecodeTypeError extends Error {
  override readonly name = 'DecodeTypeError';
}

/** The body was not JSON, or a text that must hold a number or a date did not. */
export class DecodeFormatError extends Error {
  override readonly name = 'DecodeFormatError';
}

const FORMAT_ISSUE = 'format';

/** zod/mini has no messages of its own: issues are worded in English, as the errors always were. */
export const inEnglish = { error: en().localeError };

/** JSON-decodes a whole body; anything that is not JSON is a format failure. */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new DecodeFormatError((e as Error).message);
  }
}

/**
 * Runs a schema over a decoded value. Type issues become DecodeTypeError; issues raised by the
 * text-to-number/date refinements below become DecodeFormatError.
 */
export function decodeWith<T>(schema: z.ZodMiniType<T>, value: unknown): T {
  const result = z.safeParse(schema, value, inEnglish);
  if (result.success) return result.data;
  const onlyFormat = result.error.issues.every(
    (issue) => issue.code === 'custom' && (issue.params as { kind?: string } | undefined)?.kind === FORMAT_ISSUE,
  );
  const message = result.error.issues[0]?.message ?? 'unreadable';
  throw onlyFormat ? new DecodeFormatError(message) : new DecodeTypeError(message);
}

function formatIssue(payload: z.core.ParsePayload, message: string): never {
  payload.issues.push({ code: 'custom', message, input: payload.value, params: { kind: FORMAT_ISSUE } });
  return z.NEVER;
}

/** Text read into another value by `read`, which reports a text it cannot read as a format issue. */
const textReadAs = <T>(read: (text: string, payload: z.core.ParsePayload) => T) =>
  z.pipe(z.string(), z.transform(read));

/** Optional keys: a missing key or a null both read as undefined. */
function optional<T>(schema: z.ZodMiniType<T>) {
  // The outer optional() lets the key be missing; zod would otherwise treat the transformed key as required.
  return z.optional(z.pipe(z.nullable(schema), z.transform((v: T | null) => (v === null ? undefined : v))));
}

// Key types of the service's records, by the names the record tables use.
export const text = z.string();
export const optText = optional(z.string());
export const integer = z.int();
export const optInteger = optional(z.int());
export const real = z.number();
export const optReal = optional(z.number());
export const optBool = optional(z.boolean());
/** Any JSON value, kept as it came. */
export const anyValue = optional(z.unknown());

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Text that must hold a decimal integer ("120"); other text is a format failure. */
export const intText = textReadAs((s, payload) => {
  const trimmed = s.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return formatIssue(payload, `not an integer: ${s}`);
  return Number.parseInt(trimmed, 10);
});

// ISO 8601 date or date-time, with optional fractional seconds and zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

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

/** Text that must hold an ISO 8601 date-time; other text is a format failure. */
export const dateTimeText = textReadAs((s, payload) => {
  const date = parseIsoDateTime(s);
  return date ?? formatIssue(payload, `not a date-time: ${s}`);
});

/** Like dateTimeText, but a missing key or a null reads as undefined. */
export const optDateTimeText = optional(dateTimeText);

/** A list of items; a missing or null list is a type failure. */
export const listOf = <T>(item: z.ZodMiniType<T>) => z.array(item);
