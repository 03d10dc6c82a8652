import { LocationSearchParams, providerItemClass, providerListDecoder } from './common/provider_network';
import { VyrApiResponse } from './common/vyrapi_response';
import { optDateTimeText } from '../utils/decode';
import { field } from '../utils/record';

export class GetAllProvidersByLocationParams extends LocationSearchParams {}

/**
 * A provider near the position; "PR_ACTVDATE", when given, must be an ISO 8601 date or date-time.
 * A provider without one is held without a date: nothing shows it, and one such row must not cost
 * the member the whole list.
 */
export class GetAllProvidersByLocationItem extends providerItemClass(field('PR_ACTVDATE', optDateTimeText, (date) => date?.toISOString())) {}

export class GetAllProvidersByLocation extends VyrApiResponse<GetAllProvidersByLocationItem[]> {}

export const getAllProvidersByLocationFromJson = providerListDecoder(GetAllProvidersByLocationItem, GetAllProvidersByLocation);
