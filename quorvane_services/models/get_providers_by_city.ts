import { providerItemClass, providerListDecoder } from './common/provider_network';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { anyValue } from '../utils/decode';
import { field } from '../utils/record';

export class GetProvidersByCityParams extends VyrApiParams {
  constructor(
    /** A city name as the cities near a position give it ("providerArea"). */
    readonly muhafazaName: string,
  ) {
    super();
  }

  toJson() {
    return { muhafazaName: this.muhafazaName };
  }
}

/** A provider of a city; this answer carries "PR_ACTVDATE" in no fixed form. */
export class GetProvidersByCityItem extends providerItemClass(field('PR_ACTVDATE', anyValue)) {}

export class GetProvidersByCity extends VyrApiResponse<GetProvidersByCityItem[]> {}

export const getProvidersByCityFromJson = providerListDecoder(GetProvidersByCityItem, GetProvidersByCity);
