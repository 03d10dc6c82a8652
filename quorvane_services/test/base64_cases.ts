// The Base64 table every coder must pass: in Node by base64.test.ts, and in Chromium, whose own
// coder Node lacks, by the journey tests/browser/base64_coders.test.ts. Imports nothing, so that
// the journey can load it into a page as it is.

/** The test vectors of RFC 4648, one for each padding: plain ASCII text and its Base64. */
export const roundTrips: readonly (readonly [plain: string, text: string])[] = [
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
];

/**
 * Every byte value, an array longer than the pieces the btoa coder cuts and not a multiple of
 * them, and a view into the middle of a buffer.
 */
export function byteSamples(): Uint8Array[] {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  const long = new Uint8Array(0x8000 * 3 + 1).map((_, i) => i * 31 + (i >> 8));
  return [all, long, all.subarray(1, 6)];
}

/** The bytes that `encodeWithin` puts between the texts of `surroundings`. */
export const withinBytes = (): Uint8Array => Uint8Array.from({ length: 1000 }, (_, i) => i * 7);

/** Texts around the data: Latin-1 and wider letters take different roads in the Buffer coder. */
export const surroundings: readonly (readonly [before: string, after: string])[] = [
  ['', ''],
  ['{"version":"1.0","data":"', '"}'],
  ['{"version":"é\u00ff","data":"', '"}'],
  ['{"version":"إصدار","data":"', '"}\u0100'],
  ['{"version":"1.0","data":"', '"}\u0100'],
  ['{"version":"1.0","data":"', '"}إصدار'],
];

/** Texts that are not the canonical Base64 of any bytes, and why. */
export const refusals: readonly (readonly [text: string, why: string])[] = [
  ['Zg', 'padding missing'],
  ['Zg=', 'padding cut'],
  ['Zg===', 'padding too long'],
  ['Zh==', 'unused bits set after one byte'],
  ['Zk==', 'every unused bit set after one byte'],
  ['Zm9=', 'unused bits set after two bytes'],
  ['Zg=A', 'a digit after the padding'],
  ['Zg==Zm9v', 'padding inside'],
  ['Zm 9v', 'a blank'],
  ['Zm9v\n', 'a line end'],
  ['Zm-v', 'the URL-safe letter for +'],
  ['Zm_v', 'the URL-safe letter for /'],
  ['Zm*v', 'a letter outside the alphabet'],
  ['Zm9vé', 'a letter beyond ASCII'],
  ['=', 'padding alone'],
  ['Z', 'a single digit'],
];
