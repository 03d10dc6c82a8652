import { base64, decodedLength } from './base64';

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * Decodes Base64 into one array it keeps, for bytes that are handed on at once and let go: a
 * megabyte of fresh memory takes longer to touch than to decode into. A result is valid only until
 * the next decode; texts of more than `keptBytes` bytes get an array of their own.
 */
export class KeptBase64Decoder {
  private kept = new Uint8Array(0);

  constructor(private readonly keptBytes: number) {}

  decode(text: string): Bytes | undefined {
    const length = decodedLength(text);
    if (length < 0) return undefined;
    if (length > this.kept.length && length <= this.keptBytes) this.kept = new Uint8Array(length);
    const target = length <= this.kept.length ? this.kept.subarray(0, length) : new Uint8Array(length);
    return base64.decodeInto(text, target) ? target : undefined;
  }
}
