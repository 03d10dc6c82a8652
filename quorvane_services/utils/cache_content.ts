import { base64 } from './base64';
import { parseIsoDateTime } from './iso_date_time';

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

export const DATA_KEY = ',"data":"';
export const DATA_END = '"}';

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
