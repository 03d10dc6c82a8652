import { DecodeFormatError } from './decode_errors';

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Widening each byte to one UTF-16 code unit is exactly ISO-8859-1; the 'latin1' label of
// TextDecoder means windows-1252, which maps 0x80-0x9F elsewhere.
const utf16 = new TextDecoder('utf-16le');

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/** The charset parameter of a Content-Type value as written, or undefined when none is named. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2);
    if (name?.trim().toLowerCase() === 'charset' && value !== undefined) {
      const charset = value.trim().replace(/^"(.*)"$/, '$1');
      if (charset !== '') return charset;
    }
  }
  return undefined;
}

/** The charset a body is read with: the one named, if known; ISO-8859-1 otherwise. */
export function charsetOf(contentType: string | undefined): Charset {
  const named = declaredCharset(contentType);
  return (named && CHARSET_NAMES[named.toLowerCase()]) || 'iso-8859-1';
}

function latin1Text(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  units.set(bytes);
  return utf16.decode(units);
}

/**
 * The text of a body in the charset its Content-Type names. Bytes that are not valid in that
 * charset, or a body too large to be held as text, are a format failure.
 */
export function bodyText(bytes: Uint8Array, contentType: string | undefined): string {
  try {
    switch (charsetOf(contentType)) {
      case 'utf-8':
        return utf8.decode(bytes);
      case 'us-ascii': {
        const text = latin1Text(bytes);
        // eslint-disable-next-line no-control-regex -- the range starts at NUL on purpose
        if (/[^\x00-\x7f]/.test(text)) throw new DecodeFormatError('body is not US-ASCII');
        return text;
      }
      case 'iso-8859-1':
        return latin1Text(bytes);
    }
  } catch (e) {
    if (e instanceof DecodeFormatError) throw e;
    // TypeError: malformed UTF-8; RangeError: more text than a string can hold.
    throw new DecodeFormatError((e as Error).message);
  }
}
