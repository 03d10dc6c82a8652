import { itemListDecoder } from './common/item_list_decoder';
import { VyrApiResponse } from './common/vyrapi_response';
import { optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

/** A province; its name is sent back as "province" when asking for its cities. */
export class GetProvincesListItem extends recordClass({
  muhafName: field('MUHAF_NAME', optText),
}) {}

export class GetProvincesList extends VyrApiResponse<GetProvincesListItem[]> {}

export const getProvincesListFromJson = itemListDecoder(GetProvincesListItem, GetProvincesList);
