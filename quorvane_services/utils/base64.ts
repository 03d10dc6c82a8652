/*
 * Standard Base64 (RFC 4648 alphabet, with padding) of byte arrays, through the fastest coder the
 * platform has: the built-in Uint8Array coder of newer engines, Node's Buffer, or btoa/atob.
 * Decoding is strict on every platform alike: only the canonical text of some bytes is accepted
 * (no blanks, no URL-safe letters, padding present, unused bits zero), so that one file is read
 * the same everywhere.
 */

type Bytes = Uint8Array<ArrayBuffer>;

/** A Base64 coder; `decode` gives undefined for a text that is not canonical Base64. */
export interface Base64Codec {
  encode(bytes: Uint8Array): string;
  /**
   * `before`, the Base64 text of the bytes, then `after`, as one string: how a cache file is
   * written, where the bytes are a megabyte and the texts around them a line.
   */
  encodeWithin(before: string, bytes: Uint8Array, after: string): string;
  decode(text: string): Bytes | undefined;
}

const joined = (encode: (bytes: Uint8Array) => string) => (before: string, bytes: Uint8Array, after: string) => `${before}${encode(bytes)}${after}`;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const PAD = 0x3d; // "="

/**
 * The checks every decoder leaves to us. The text must be as long as the canonical text of the
 * bytes it gave and end in just their padding: a decoder that skips blanks or foreign letters,
 * or stops at a "=", gives fewer bytes than the digits before the padding stand for. The bits the
 * last digit leaves unused must be zero.
 */
function isCanonical(text: string, bytes: Uint8Array): boolean {
  if (text.length !== 4 * Math.ceil(bytes.length / 3)) return false;
  const padding = (3 - (bytes.length % 3)) % 3;
  const digits = text.length - padding;
  for (let i = digits; i < text.length; i++) if (text.charCodeAt(i) !== PAD) return false;
  if (padding === 0) return true;
  const lastDigit = ALPHABET.indexOf(text[digits - 1]);
  return lastDigit >= 0 && (lastDigit & (padding === 2 ? 0x0f : 0x03)) === 0;
}

interface NativeBase64 {
  toBase64(this: Uint8Array): string;
}
interface NativeBase64Target {
  setFromBase64(this: Uint8Array, text: string, options: { lastChunkHandling: 'strict' }): { read: number; written: number };
}

/** The length of the bytes a padded Base64 text stands for, or -1 when no such text is this long. */
function decodedLength(text: string): number {
  if (text.length % 4 !== 0) return -1;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, (text.length / 4) * 3 - padding);
}

/** The engine's own coder, where there is one. */
export const nativeBase64 = ((): Base64Codec | undefined => {
  const setFromBase64 = (Uint8Array.prototype as unknown as Partial<NativeBase64Target>).setFromBase64;
  const toBase64 = (Uint8Array.prototype as unknown as Partial<NativeBase64>).toBase64;
  if (typeof setFromBase64 !== 'function' || typeof toBase64 !== 'function') return undefined;
  const encode = (bytes: Uint8Array) => toBase64.call(bytes);
  return {
    encode,
    encodeWithin: joined(encode),
    decode(text) {
      // Into an array of the exact length: in Chromium that takes half the time of fromBase64.
      const length = decodedLength(text);
      if (length < 0) return undefined;
      const bytes = new Uint8Array(length);
      try {
        // "strict" refuses missing padding and unused bits that are set; blanks are still skipped.
        const { read, written } = setFromBase64.call(bytes, text, { lastChunkHandling: 'strict' });
        if (read !== text.length || written !== length) return undefined;
      } catch {
        return undefined;
      }
      return isCanonical(text, bytes) ? bytes : undefined;
    },
  };
})();

type NodeBuffer = Uint8Array<ArrayBuffer> & {
  toString(encoding: 'base64' | 'latin1'): string;
  write(text: string, offset: number, encoding: 'latin1'): number;
};
interface NodeBufferConstructor {
  from(text: string, encoding: 'base64'): NodeBuffer;
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBuffer;
  allocUnsafe(size: number): NodeBuffer;
}

// Characters that Latin-1 writes as one byte each, and reads back as they were.
// eslint-disable-next-line no-control-regex -- the range starts at NUL on purpose
const LATIN1 = /^[\u0000-\u00ff]*$/;

/** Node's Buffer, where there is one. */
export const bufferBase64 = ((): Base64Codec | undefined => {
  const Buffer = (globalThis as { Buffer?: NodeBufferConstructor }).Buffer;
  if (Buffer === undefined) return undefined;
  const encode = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  const join = joined(encode);
  return {
    encode,
    encodeWithin(before, bytes, after) {
      if (!LATIN1.test(before) || !LATIN1.test(after)) return join(before, bytes, after);
      // Node keeps a long string that a Buffer decodes outside the JavaScript heap, where a joined
      // one lands in it and soon costs a full collection; so the pieces are put together in a Buffer.
      const digits = encode(bytes);
      const whole = Buffer.allocUnsafe(before.length + digits.length + after.length);
      whole.write(before, 0, 'latin1');
      whole.write(digits, before.length, 'latin1');
      whole.write(after, before.length + digits.length, 'latin1');
      return whole.toString('latin1');
    },
    decode(text) {
      // Buffer skips letters outside the alphabet, and reads the URL-safe ones too.
      if (text.indexOf('-') >= 0 || text.indexOf('_') >= 0) return undefined;
      const decoded = Buffer.from(text, 'base64');
      if (!isCanonical(text, decoded)) return undefined;
      // A plain view rather than the Buffer itself: callers compare and copy Uint8Arrays.
      return new Uint8Array(decoded.buffer, decoded.byteOffset, decoded.byteLength);
    },
  };
})();

// btoa and atob work on strings of one character per byte; String.fromCharCode takes its
// arguments on the stack, so the bytes go to it in pieces.
const CHUNK = 0x8000;

function chunkedEncode(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    pieces.push(String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return btoa(pieces.join(''));
}

/** btoa/atob, which every browser has. */
export const chunkedBase64: Base64Codec = {
  encode: chunkedEncode,
  encodeWithin: joined(chunkedEncode),
  decode(text) {
    let binary: string;
    try {
      binary = atob(text);
    } catch {
      return undefined;
    }
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return isCanonical(text, bytes) ? bytes : undefined;
  },
};

/** The coder of this platform, chosen once. */
export const base64: Base64Codec = nativeBase64 ?? bufferBase64 ?? chunkedBase64;
