import { LocationSearchParams, providerItemClass, providerListDecoder } from './common/provider_network';
import { VyrApiResponse } from './common/vyrapi_response';
import { dateTimeText } from '../utils/decode';
import { field } from '../utils/record';

export class GetAllProvidersByLocationParams extends LocationSearchParams {}

/** A provider near the position; "PR_ACTVDATE" must be an ISO 8601 date or date-time. */
export class GetAllProvidersByLocationItem extends providerItemClass(
  field('PR_ACTVDATE', dateTimeText, (date) => date.toISOString()),
) {}

export class GetAllProvidersByLocation extends VyrApiResponse<GetAllProvidersByLocationItem[]> {}

export const getAllProvidersByLocationFromJson = providerListDecoder(
  GetAllProvidersByLocationItem,
  GetAllProvidersByLocation,
);
