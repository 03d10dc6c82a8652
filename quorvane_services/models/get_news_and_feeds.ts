/*
 * Requests the news entries for a relation number and an id, and decodes the answer into a list of
 * GetNewsAndFeedsItem through the shared list decoder.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { integer, text } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetNewsAndFeedsParams extends VyrApiParams {
  constructor(
    readonly relationNumber: string,
    readonly id: string,
  ) {
    super();
  }

  toJson() {
    return { relationNumber: this.relationNumber, id: this.id };
  }
}

const newsFields = {
  id: field('id', integer),
  relationNumber: field('relationNumber', text),
  title: field('title', text),
  date: field('date', text),
  message: field('message', text),
};

/** One news entry. */
export class GetNewsAndFeedsItem extends recordClass(newsFields) {}

export class GetNewsAndFeeds extends VyrApiResponse<GetNewsAndFeedsItem[]> {}

/**
 * Decoding is all or nothing: one entry that breaks its field's schema makes the call throw, and
 * the valid entries are lost with it.
 */
export const getNewsAndFeedsFromJson = itemListDecoder(GetNewsAndFeedsItem, GetNewsAndFeeds);
