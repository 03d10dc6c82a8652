/*
 * Finds the cities around a position: the request body is the latitude, longitude and radius taken
 * over from LocationSearchParams, and the decoder turns the answer's text into a
 * GetCitiesByLocation holding one item for each city.
 */
import { itemListDecoder } from './common/item_list_decoder';
import { LocationSearchParams } from './common/provider_network';
import { VyrApiResponse } from './common/vyrapi_response';
import { optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetCitiesByLocationParams extends LocationSearchParams {}

/** A city near the position; its name is sent back as "muhafazaName". */
export class GetCitiesByLocationItem extends recordClass({
  providerArea: field('providerArea', optText),
}) {}

export class GetCitiesByLocation extends VyrApiResponse<GetCitiesByLocationItem[]> {}

export const getCitiesByLocationFromJson = itemListDecoder(GetCitiesByLocationItem, GetCitiesByLocation);
