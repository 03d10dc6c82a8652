import { describe, expect, it } from 'vitest';
import { base64, bufferBase64, chunkedBase64, nativeBase64, type Base64Codec } from '../utils/base64';

// Every coder this platform has; the built-in one only on engines that ship it.
const codecs = Object.entries({ native: nativeBase64, buffer: bufferBase64, btoa: chunkedBase64 }).filter(
  (entry): entry is [string, Base64Codec] => entry[1] !== undefined,
);

const ascii = (text: string) => new TextEncoder().encode(text);

describe.each(codecs)('Base64 through %s', (_name, codec) => {
  // The test vectors of RFC 4648, one for each padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (plain, text) => {
    expect(codec.encode(ascii(plain))).toBe(text);
    expect(codec.decode(text)).toEqual(ascii(plain));
  });

  it('writes and reads every byte value, and long arrays in one piece', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Longer than the pieces the btoa coder cuts, and not a multiple of them.
    const long = new Uint8Array(0x8000 * 3 + 1).map((_, i) => i * 31 + (i >> 8));
    for (const bytes of [all, long, all.subarray(1, 6)]) {
      const text = codec.encode(bytes);
      expect(text).toBe(base64.encode(bytes));
      // Compared as Buffers: element-wise equality of long arrays is slow.
      expect(Buffer.from(codec.decode(text)!).equals(bytes)).toBe(true);
    }
    expect(codec.encode(all)).toMatch(/^AAECAwQF[A-Za-z0-9+/]+w==$/);
  });

  // Latin-1 and wider letters take different roads in the Buffer coder; the text must not show it.
  it.each([
    ['', ''],
    ['{"version":"1.0","data":"', '"}'],
    ['{"version":"é\u00ff","data":"', '"}'],
    ['{"version":"إصدار","data":"', '"}\u0100'],
  ])('puts the text between %j and %j', (before, after) => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i * 7);
    expect(codec.encodeWithin(before, bytes, after)).toBe(`${before}${base64.encode(bytes)}${after}`);
  });

  it.each([
    ['Zg', 'padding missing'],
    ['Zg=', 'padding cut'],
    ['Zg===', 'padding too long'],
    ['Zh==', 'unused bits set after one byte'],
    ['Zm9=', 'unused bits set after two bytes'],
    ['Zg==Zm9v', 'padding inside'],
    ['Zm 9v', 'a blank'],
    ['Zm9v\n', 'a line end'],
    ['Zm-v', 'the URL-safe letter for +'],
    ['Zm_v', 'the URL-safe letter for /'],
    ['Zm*v', 'a letter outside the alphabet'],
    ['Zm9vé', 'a letter beyond ASCII'],
    ['=', 'padding alone'],
    ['Z', 'a single digit'],
  ])('refuses %j (%s)', (text) => {
    expect(codec.decode(text)).toBeUndefined();
  });
});
