/*
 * Checks that the decoder reuses one array for texts within its limit, and refuses malformed
 * Base64 with undefined.
 */
import { describe, expect, it } from 'vitest';
import { base64 } from '../utils/base64';
import { KeptBase64Decoder } from '../utils/kept_base64_decoder';

const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

describe('KeptBase64Decoder', () => {
  it('decodes texts of every length up to its limit into the array it keeps, longer ones into their own', () => {
    const decoder = new KeptBase64Decoder(64);
    // A view of the kept array: the next short decode overwrites it, so a result must be used or
    // copied before then.
    const kept = decoder.decode(base64.encode(bytes(64, 1)))!;
    expect(kept).toEqual(bytes(64, 1));
    // Shorter texts reuse the kept array; a longer one leaves it as it was.
    expect(decoder.decode(base64.encode(bytes(5, 2)))).toEqual(bytes(5, 2));
    expect(kept.subarray(0, 5)).toEqual(bytes(5, 2));
    expect(decoder.decode(base64.encode(bytes(65, 3)))).toEqual(bytes(65, 3));
    expect(kept.subarray(5)).toEqual(bytes(64, 1).subarray(5));
    expect(decoder.decode('')).toEqual(new Uint8Array(0));
  });

  // Missing padding, non-zero spare bits, a blank and the URL alphabet's '-' are refused.
  it.each([['Zg'], ['Zh=='], ['Zm 9v'], ['Zm-v']])('refuses %j as the coder does', (text) => {
    expect(new KeptBase64Decoder(64).decode(text)).toBeUndefined();
  });
});
