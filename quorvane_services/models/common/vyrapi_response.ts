import { z } from 'zod/mini';
import { decodeWith, parseJsonBody } from '../../utils/decode';

/** The envelope every answer of the service comes in. */
export class VyrApiResponse<T> {
  constructor(
    readonly responseCode: string,
    readonly responseMessage: string,
    readonly responseData: T,
    /** True only for an answer replayed from the response cache. */
    readonly fromCache = false,
    /** For an answer replayed from the cache: when it was received from the service. */
    readonly savedAt?: Date,
  ) {}

  get isFail(): boolean {
    return this.responseCode.trim().toLowerCase() !== 'success';
  }

  toJson(): Record<string, unknown> {
    return {
      ResponseCode: this.responseCode,
      ResponseMessage: this.responseMessage,
      ResponseData: toJsonValue(this.responseData),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return value.toJson();
  }
  return value;
}

/** Schema of the envelope around one operation's "ResponseData". */
export function envelopeSchema<D extends z.ZodMiniType>(data: D) {
  return z.object({
    ResponseCode: z.string(),
    ResponseMessage: z.string(),
    ResponseData: data,
  });
}

/** A response record's constructor, as the decoders build it. */
export type ResponseConstructor<T, R extends VyrApiResponse<T>> = new (
  responseCode: string,
  responseMessage: string,
  responseData: T,
  fromCache?: boolean,
  savedAt?: Date,
) => R;

/**
 * Builds the decoder of one operation: JSON-decode the body, check the envelope and its data, build
 * the response record. Throws DecodeFormatError or DecodeTypeError; never yields a partial record.
 * The schemas are built on the first decode: the app loads every operation's decoder at start-up
 * but calls few of them.
 */
export function envelopeDecoder<S extends z.ZodMiniType, T, R extends VyrApiResponse<T>>(
  dataSchema: () => S,
  build: (data: z.output<S>) => T,
  Response: ResponseConstructor<T, R>,
): (body: string) => R {
  let schema: ReturnType<typeof envelopeSchema<S>> | undefined;
  return (body) => {
    schema ??= envelopeSchema(dataSchema());
    const envelope = decodeWith(schema, parseJsonBody(body)) as {
      ResponseCode: string;
      ResponseMessage: string;
      ResponseData: z.output<S>;
    };
    return new Response(envelope.ResponseCode, envelope.ResponseMessage, build(envelope.ResponseData));
  };
}
