import { en } from 'zod/locales';
import { z } from 'zod/mini';
import { DecodeFormatError, DecodeTypeError } from './decode_errors';
import { parseIsoDateTime } from './iso_date_time';

export { DecodeFormatError, DecodeTypeError };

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
const textReadAs = <T>(read: (text: string, payload: z.core.ParsePayload) => T) => z.pipe(z.string(), z.transform(read));

/** Optional keys: a missing key or a null both read as undefined. */
function optional<T>(schema: z.ZodMiniType<T>) {
  // The outer optional() lets the key be missing; zod would otherwise treat the transformed key as required.
  return z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((v: T | null) => (v === null ? undefined : v)),
    ),
  );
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

/** Text that must hold an ISO 8601 date-time; other text is a format failure. */
export const dateTimeText = textReadAs((s, payload) => {
  const date = parseIsoDateTime(s);
  return date ?? formatIssue(payload, `not a date-time: ${s}`);
});

/** Like dateTimeText, but a missing key or a null reads as undefined. */
export const optDateTimeText = optional(dateTimeText);

/** A list of items; a missing or null list is a type failure. */
export const listOf = <T>(item: z.ZodMiniType<T>) => z.array(item);
