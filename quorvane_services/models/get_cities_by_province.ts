import { itemListDecoder } from './common/item_list_decoder';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { text } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetCitiesByProvinceParams extends VyrApiParams {
  constructor(
    /** A province name as the provinces list gives it ("MUHAF_NAME"). */
    readonly province: string,
  ) {
    super();
  }

  toJson() {
    return { province: this.province };
  }
}

/** An area (city) of a province; its name is sent back as "region". */
export class GetCitiesByProvinceItem extends recordClass({
  kadaDesc: field('KADA_DESC', text),
}) {}

export class GetCitiesByProvince extends VyrApiResponse<GetCitiesByProvinceItem[]> {}

export const getCitiesByProvinceFromJson = itemListDecoder(GetCitiesByProvinceItem, GetCitiesByProvince);
