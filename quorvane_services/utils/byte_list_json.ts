/*
 * JSON text of byte arrays as arrays of integers ("[12,0,255]"). A 1 MB cache entry is some
 * 3.7 million characters, several times the cost of its encryption through JSON.stringify and
 * JSON.parse, so both directions work on ASCII bytes directly.
 */

const COMMA = 0x2c;
const OPEN = 0x5b;
const CLOSE = 0x5d;
const ZERO = 0x30;

// Each value's digits followed by a comma, packed little-endian into one word, and its length.
const PACKED = new Uint32Array(256);
const WIDTH = new Uint8Array(256);
for (let value = 0; value < 256; value++) {
  const text = `${value},`;
  WIDTH[value] = text.length;
  for (let i = 0; i < text.length; i++) PACKED[value] |= text.charCodeAt(i) << (8 * i);
}

const ascii = new TextDecoder();
const encoder = new TextEncoder();

/** The JSON array text of the bytes, without blanks. */
export function byteListJson(bytes: Uint8Array): string {
  // Room for four characters per byte plus a word of slack for the last packed write.
  const out = new Uint8Array(bytes.length * 4 + 6);
  const view = new DataView(out.buffer);
  out[0] = OPEN;
  let end = 1;
  for (let i = 0; i < bytes.length; i++) {
    const value = bytes[i];
    view.setUint32(end, PACKED[value], true);
    end += WIDTH[value];
  }
  if (bytes.length > 0) end--; // the comma after the last value
  out[end++] = CLOSE;
  return ascii.decode(out.subarray(0, end));
}

/**
 * The bytes of a JSON array text as byteListJson writes it (integers 0-255 without leading
 * zeros, separated by commas, no blanks), or undefined for any other text.
 */
export function parseByteListJson(text: string): Uint8Array<ArrayBuffer> | undefined {
  const chars = encoder.encode(text);
  const last = chars.length - 1;
  if (last < 1 || chars[0] !== OPEN || chars[last] !== CLOSE) return undefined;
  if (last === 1) return new Uint8Array(0);
  const bytes = new Uint8Array(last >> 1);
  let count = 0;
  let i = 1;
  for (;;) {
    // One to three digits, then a comma, or the closing bracket at the end.
    let value = chars[i] - ZERO;
    if (value >>> 0 > 9) return undefined;
    let next = chars[++i];
    if (value !== 0 && i < last && next !== COMMA) {
      let digit = next - ZERO;
      if (digit >>> 0 > 9) return undefined;
      value = value * 10 + digit;
      next = chars[++i];
      if (i < last && next !== COMMA) {
        digit = next - ZERO;
        if (digit >>> 0 > 9) return undefined;
        value = value * 10 + digit;
        if (value > 255) return undefined;
        next = chars[++i];
      }
    }
    bytes[count++] = value;
    if (i === last) return bytes.subarray(0, count);
    if (next !== COMMA || ++i === last) return undefined;
  }
}
