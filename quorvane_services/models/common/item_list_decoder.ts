import { z } from 'zod/mini';
import { listOf } from '../../utils/decode';
import { recordSchema, type FieldSpecs, type RecordValues } from '../../utils/record';
import { envelopeDecoder, type ResponseConstructor, type VyrApiResponse } from './vyrapi_response';

/**
 * The decoder of an operation whose "ResponseData" is a list of items: absent or null reads as an
 * empty list; anything else must be an array of objects, each read into one item.
 */
export function itemListDecoder<F extends FieldSpecs, I, R extends VyrApiResponse<I[]>>(
  Item: { new (values: Partial<RecordValues<F>>): I; readonly fields: F },
  Response: ResponseConstructor<I[], R>,
): (body: string) => R {
  return envelopeDecoder(
    () => z.nullish(listOf(recordSchema(Item))),
    (items) => items ?? [],
    Response,
  );
}
