/*
 * Searches the provider network within a policy, region and class, optionally narrowed to a
 * provider type. GetProvidersFromAreaParams extends the common body with that type, and the
 * decoder reads each answer row into a GetProvidersFromItem, whose getters derive a short date and
 * a map position from the stored text on demand.
 */
import { itemListDecoder } from './common/item_list_decoder';
import { PolicyAreaParams, commaPositionOf, type GeoPosition } from './common/provider_network';
import { VyrApiResponse } from './common/vyrapi_response';
import { optText } from '../utils/decode';
import { dateOnlyOf } from '../utils/date_only';
import { field, recordClass } from '../utils/record';

export class GetProvidersFromAreaParams extends PolicyAreaParams {
  constructor(
    policySeq: string,
    region: string,
    classM: string,
    /** A provider-type code ("code" of a provider type); empty for every type. */
    readonly providerType: string,
  ) {
    super(policySeq, region, classM);
  }

  override toJson() {
    // The base keys are spread first, so the body lists policySeq, region and classM before
    // providerType.
    return { ...super.toJson(), providerType: this.providerType };
  }
}

/**
 * The class is sent as "classM" but comes back as "Class_m"; the key given to field must keep the
 * answer's spelling.
 */
const providerFromAreaFields = {
  pvCountry: field('PV_COUNTRY', optText),
  pvCompany: field('PV_COMPANY', optText),
  pvPolicy: field('PV_POLICY', optText),
  policySeq: field('POLICY_SEQ', optText),
  pvHldName: field('PV_HLD_NAME', optText),
  pvProvtype: field('PV_PROVTYPE', optText),
  pvProvno: field('PV_PROVNO', optText),
  pvProvname: field('PV_PROVNAME', optText),
  pvProvnameAr: field('PV_PROVNAME_AR', optText),
  pvCchino: field('PV_CCHINO', optText),
  pvCchiexp: field('PV_CCHIEXP', optText),
  pvProvsts: field('PV_PROVSTS', optText),
  pvClassD: field('PV_CLASS_D', optText),
  pvClassR: field('PV_CLASS_R', optText),
  pvPolinc: field('PV_POLINC', optText),
  pvPolexp: field('PV_POLEXP', optText),
  pvVip: field('PV_VIP', optText),
  pvPolclass: field('PV_POLCLASS', optText),
  pvRegion: field('PV_REGION', optText),
  pvInspol: field('PV_INSPOL', optText),
  relation: field('relation', optText),
  classM: field('Class_m', optText),
  pvAdr: field('PV_ADR', optText),
  pvTel: field('PV_TEL', optText),
};

/** A provider of the network search. */
export class GetProvidersFromItem extends recordClass(providerFromAreaFields) {
  /** The date of "PV_CCHIEXP" without its time; undefined when the service sent none. */
  get pvCchiexpDateOnly(): string | undefined {
    // An absent date is caught before dateOnlyOf is called, so a row without one can be shown
    // without handling an error.
    return this.pvCchiexp === undefined ? undefined : dateOnlyOf(this.pvCchiexp);
  }

  /** The position of "PV_ADR"; undefined unless it holds exactly a latitude and a longitude. */
  get pvAdrPosition(): GeoPosition | undefined {
    // "24.5,46.5" gives latitude 24.5 and longitude 46.5, while "24.5" or "24.5,x" gives
    // undefined. Out-of-range numbers pass through, unlike in ppAdrToPosition.
    return commaPositionOf(this.pvAdr);
  }
}

export class GetProvidersFromArea extends VyrApiResponse<GetProvidersFromItem[]> {}

export const getProvidersFromAreaFromJson = itemListDecoder(GetProvidersFromItem, GetProvidersFromArea);
