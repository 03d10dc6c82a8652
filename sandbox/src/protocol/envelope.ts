import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Bilingual } from './language';

const gzipAsync = promisify(gzip);

/** Failure codes of "ResponseCode"; "success" is the only success. */
export type FailureCode =
  | 'invalid_api_key'
  | 'invalid_company_code'
  | 'unauthorized'
  | 'session_expired'
  | 'not_found'
  | 'invalid_request'
  | 'invalid_credentials'
  | 'otp_invalid'
  | 'otp_expired'
  | 'otp_attempts_exceeded'
  | 'verification_required'
  | 'already_registered'
  | 'too_many_attempts'
  | 'reset_paused'
  | 'quota_exceeded'
  | 'payload_too_large'
  | 'unknown_operation'
  | 'method_not_allowed'
  | 'internal_error';

const httpStatusOf: Record<FailureCode, number> = {
  invalid_api_key: 401,
  invalid_company_code: 400,
  unauthorized: 401,
  session_expired: 401,
  not_found: 404,
  invalid_request: 400,
  invalid_credentials: 401,
  otp_invalid: 400,
  otp_expired: 400,
  otp_attempts_exceeded: 429,
  verification_required: 403,
  already_registered: 409,
  too_many_attempts: 429,
  reset_paused: 403,
  quota_exceeded: 403,
  payload_too_large: 413,
  unknown_operation: 404,
  method_not_allowed: 405,
  internal_error: 500,
};

/**
 * A refusal: becomes a failure envelope. `data` overrides the operation's usual failure payload
 * (some operations must answer an object even when they fail).
 */
export class SandboxFailure extends Error {
  readonly status: number;

  constructor(
    readonly code: FailureCode,
    readonly text: Bilingual,
    readonly data?: unknown,
  ) {
    super(text.en);
    this.status = httpStatusOf[code];
  }
}

/**
 * The JSON of an envelope. "ResponseCode" must come first: clients cache only answers whose body
 * begins with {"ResponseCode":"success". `rawData` is already JSON (text, or UTF-8 bytes in parts,
 * copied once into the answer).
 */
export function envelopeText(code: string, message: string, rawData: string): string {
  return `${envelopeHead(code, message)}${rawData}}`;
}

export function envelopeBytes(code: string, message: string, rawData: readonly Buffer[]): Buffer {
  const head = Buffer.from(envelopeHead(code, message));
  let length = head.length + 1;
  for (const part of rawData) length += part.length;
  const body = Buffer.allocUnsafe(length);
  body.set(head, 0);
  let offset = head.length;
  for (const part of rawData) {
    body.set(part, offset);
    offset += part.length;
  }
  body[offset] = 0x7d; // "}"
  return body;
}

function envelopeHead(code: string, message: string): string {
  return `{"ResponseCode":${JSON.stringify(code)},"ResponseMessage":${JSON.stringify(message)},"ResponseData":`;
}

export function dataText(data: unknown): string {
  return data === undefined ? 'null' : JSON.stringify(data);
}

/** A whole success envelope written once, and its gzip form made on first demand. */
export interface PreparedAnswer {
  body: Buffer;
  gzipped(): Promise<Buffer>;
}

/** An answer kept whole; its gzip form is made once, on the first request that accepts it. */
export function preparedAnswer(body: Buffer): PreparedAnswer {
  let gzipped: Promise<Buffer> | undefined;
  return {
    body,
    gzipped: () => (gzipped ??= gzipAsync(body)),
  };
}
