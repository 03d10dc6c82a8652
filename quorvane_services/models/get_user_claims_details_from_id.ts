/*
 * Asks for one claim by its sequence ID and decodes the answer into claim rows. The params class
 * supplies the request body; the decoder reads each row by `claimDetailsFields` and wraps the list
 * in the response record. The list can be empty, so its first item may be undefined.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { optInteger, optReal, optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';
import { dateOnlyOf } from '../utils/date_only';

export class GetUserClaimsDetailsFromIdParams extends VyrApiParams {
  /** `sequenceId` is the claim's "VS_SEQID" written as a decimal number. */
  constructor(readonly sequenceId: string) {
    super();
  }

  /**
   * The ID travels as JSON text, though rows carry it as an integer: "VS_SEQID" 4711 is sent as
   * `{"sequenceId":"4711"}`.
   */
  toJson() {
    return { sequenceId: this.sequenceId };
  }
}

/**
 * Every key is optional, amounts included, so a row lacking some still decodes; check a value for
 * undefined before calculating with it.
 */
const claimDetailsFields = {
  vsCountry: field('VS_COUNTRY', optText),
  policySeq: field('POLICY_SEQ', optInteger),
  vsRelation: field('VS_RELATION', optText),
  vsClass: field('VS_CLASS', optText),
  vsRelationName: field('VS_RELATION_NAME', optText),
  vsSeqid: field('VS_SEQID', optInteger),
  vsVisaCode: field('VS_VISA_CODE', optText),
  vsVisa: field('VS_VISA', optInteger),
  vsVisaSts: field('VS_VISA_STS', optText),
  vsCoverage: field('VS_COVERAGE', optText),
  policyNo: field('POLICY_NO', optText),
  policyName: field('POLICY_NAME', optText),
  vsProviderName: field('VS_PROVIDER_NAME', optText),
  vsAdmdate: field('VS_ADMDATE', optText),
  hospamt: field('HOSPAMT', optReal),
  dedctn: field('DEDCTN', optReal),
  dedamt: field('DEDAMT', optReal),
  vsTotapprv: field('VS_TOTAPPRV', optReal),
  vsRemark: field('VS_REMARK', optText),
  diagDesc: field('DIAG_DESC', optText),
  vsCurr: field('VS_CURR', optText),
};

/** The details of one claim; the screens use the first item of the list. */
export class GetUserClaimsDetailsFromIdItem extends recordClass(claimDetailsFields) {
  /** Admission date without its time; throws when "VS_ADMDATE" is absent. */
  get vsAdmdateDateOnly(): string {
    // A row without the date passes decoding, so the failure appears only when this getter is
    // read.
    return dateOnlyOf(this.vsAdmdate);
  }
}

export class GetUserClaimsDetailsFromId extends VyrApiResponse<GetUserClaimsDetailsFromIdItem[]> {}

export const getUserClaimsDetailsFromIdFromJson = itemListDecoder(GetUserClaimsDetailsFromIdItem, GetUserClaimsDetailsFromId);
