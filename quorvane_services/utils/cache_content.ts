import { z } from 'zod/mini';
import { base64 } from './base64';
import type { CacheFileStore } from './cache_file_store';
import { inEnglish, parseIsoDateTime } from './decode';

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as ISO 8601 without zone designator, with milliseconds ("2024-05-01T14:03:09.125"). */
export function localIsoText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** One cache file: the encrypted answer body and when it was written and expires. */
export class CacheContent {
  constructor(
    /** Application version that wrote the file; kept, not checked. */
    readonly version: string,
    /** Local time of writing, as localIsoText writes it. */
    readonly createDate: string,
    /** createDate plus the operation's lifetime, same form. */
    readonly expiry: string,
    /** The encrypted body (with its authentication tag). */
    readonly data: Uint8Array<ArrayBuffer>,
    /** The nonce the body was encrypted with. */
    readonly iv: Uint8Array<ArrayBuffer>,
    /** The charset the service declared for the body, if it named one. */
    readonly charset?: string,
  ) {}

  /** True once `now` is past "expiry"; an unreadable expiry counts as expired. */
  isExpired(now: Date = new Date()): boolean {
    const expiry = parseIsoDateTime(this.expiry);
    return expiry === undefined || now.getTime() > expiry.getTime();
  }
}

const byte = z.int().check(z.gte(0), z.lte(255));
const byteList = z.pipe(z.array(byte), z.transform((values: number[]) => Uint8Array.from(values)));

const headSchema = z.object({
  version: z.string(),
  createDate: z.string(),
  expiry: z.string(),
  iv: byteList,
  charset: z.optional(z.string()),
});
const base64Bytes = z.pipe(
  z.string(),
  z.transform((text: string, payload) => {
    const bytes = base64.decode(text);
    if (bytes === undefined) payload.issues.push({ code: 'custom', message: 'not Base64', input: text });
    return bytes ?? z.NEVER;
  }),
);
const fileSchema = z.extend(headSchema, { data: base64Bytes });

const toContent = (head: z.output<typeof headSchema>, data: Uint8Array<ArrayBuffer>) =>
  new CacheContent(head.version, head.createDate, head.expiry, data, head.iv, head.charset);

const DATA_KEY = ',"data":"';
const DATA_END = '"}';

/**
 * The JSON text of a cache file. "data" comes last so that readers can take it apart quickly, and
 * is joined in rather than passed through JSON.stringify: Base64 needs no escaping, and scanning a
 * megabyte for characters to escape costs more than encoding it.
 */
export function cacheContentToJson(content: CacheContent): string {
  const head = JSON.stringify({
    version: content.version,
    createDate: content.createDate,
    expiry: content.expiry,
    iv: Array.from(content.iv),
    ...(content.charset === undefined ? {} : { charset: content.charset }),
  });
  return base64.encodeWithin(`${head.slice(0, -1)}${DATA_KEY}`, content.data, DATA_END);
}

/** The fast reading of the layout cacheContentToJson writes, or undefined for another layout. */
function readOwnLayout(text: string): CacheContent | undefined {
  // The head is short: searching from the start finds the key before the long text. A quote or
  // backslash inside the cut is no Base64, so the cut is the whole string value or nothing.
  const at = text.indexOf(DATA_KEY);
  if (at < 0 || !text.endsWith(DATA_END)) return undefined;
  const data = base64.decode(text.slice(at + DATA_KEY.length, -DATA_END.length));
  if (data === undefined) return undefined;
  let head: unknown;
  try {
    head = JSON.parse(`${text.slice(0, at)}}`);
  } catch {
    return undefined;
  }
  const parsed = z.safeParse(headSchema, head, inEnglish);
  return parsed.success ? toContent(parsed.data, data) : undefined;
}

/** Reads a cache file's JSON text; throws when it is not one. */
export function cacheContentFromJson(text: string): CacheContent {
  const own = readOwnLayout(text);
  if (own) return own;
  const file = z.parse(fileSchema, JSON.parse(text), inEnglish);
  return toContent(file, file.data);
}

export async function readAsCacheContent(store: CacheFileStore, path: string): Promise<CacheContent> {
  return cacheContentFromJson(await store.readText(path));
}
