import { z } from 'zod/mini';
import { base64 } from './base64';
import { CacheContent, DATA_END, DATA_KEY } from './cache_content';
import type { CacheFileStore } from './cache_file_store';
import { inEnglish } from './decode';

// Reading cache files needs the decoders; the cache loads this module on its first lookup, not when
// it is built.

const byte = z.int().check(z.gte(0), z.lte(255));
const byteList = z.pipe(
  z.array(byte),
  z.transform((values: number[]) => Uint8Array.from(values)),
);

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
