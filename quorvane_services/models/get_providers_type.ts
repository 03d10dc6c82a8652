import { itemListDecoder } from './common/item_list_decoder';
import { PolicyAreaParams } from './common/provider_network';
import { VyrApiResponse } from './common/vyrapi_response';
import { optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetProvidersTypeParams extends PolicyAreaParams {}

/** A provider type: "code" is sent as "providerType", "desc" is shown to the member. */
export class GetProvidersTypeItem extends recordClass({
  code: field('code', optText),
  desc: field('desc', optText),
}) {}

export class GetProvidersType extends VyrApiResponse<GetProvidersTypeItem[]> {}

export const getProvidersTypeFromJson = itemListDecoder(GetProvidersTypeItem, GetProvidersType);
