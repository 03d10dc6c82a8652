/*
 * Runs one table of cases over three Base64 coders, each of which may be undefined on the platform
 * at hand. Encoding is checked against fixed texts, Node's Buffer and the `base64` export, and
 * decoding must give back the bytes, or undefined for text that is not canonical.
 */
import { describe, expect, it } from 'vitest';
import { base64, bufferBase64, chunkedBase64, nativeBase64 } from '../utils/base64';
import { byteSamples, refusals, roundTrips, surroundings, withinBytes } from './base64_cases';

const ascii = (text: string) => new TextEncoder().encode(text);

// A coder this platform lacks shows as skipped here; the browser journey runs the same table in Chromium.
describe.each([
  ['native', nativeBase64],
  ['buffer', bufferBase64],
  ['btoa', chunkedBase64],
])('Base64 through %s', (_name, maybeCodec) => {
  const codec = maybeCodec!;
  const present = maybeCodec !== undefined;

  it.runIf(present).each(roundTrips)('%j <-> %j', (plain, text) => {
    expect(codec.encode(ascii(plain))).toBe(text);
    expect(codec.decode(text)).toEqual(ascii(plain));
  });

  it.runIf(present)('writes and reads every byte value, and long arrays in one piece', () => {
    for (const bytes of byteSamples()) {
      const text = codec.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      // Compared as Buffers: element-wise equality of long arrays is slow.
      expect(Buffer.from(codec.decode(text)!).equals(bytes)).toBe(true);
    }
    // The 256 bytes are 85 groups of three and one byte left over, 255, which alone becomes
    // "/w==", so the text must end in "w==".
    expect(codec.encode(byteSamples()[0])).toMatch(/^AAECAwQF[A-Za-z0-9+/]+w==$/);
  });

  it.runIf(present).each(surroundings)('puts the text between %j and %j', (before, after) => {
    const bytes = withinBytes();
    expect(codec.encodeWithin(before, bytes, after)).toBe(`${before}${base64.encode(bytes)}${after}`);
  });

  it.runIf(present).each(refusals)('refuses %j (%s)', (text) => {
    expect(codec.decode(text)).toBeUndefined();
  });
});
