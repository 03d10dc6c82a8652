/*
 * Asks for the claims of one relation number under one policy and decodes them into a list of
 * claim rows. The params class gives the request body, `claimFields` sets what a row must carry,
 * and the two getters shorten its dates on demand.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { optInteger, optText, real } from '../utils/decode';
import { field, recordClass } from '../utils/record';
import { dateOnlyOf } from '../utils/date_only';

export class GetUserClaimsFromPolicyIdParams extends VyrApiParams {
  /** `policySeq` is the policy's "POLICY_SEQ" written as a decimal number. */
  constructor(
    readonly relationNumber: string,
    readonly policySeq: string,
  ) {
    super();
  }

  toJson() {
    return { relationNumber: this.relationNumber, policySeq: this.policySeq };
  }
}

/**
 * "VS_OUTS" and "VS_PAID" are required, unlike the other keys: a claim without either amount fails
 * the decoding of the whole list. Making them optional would let undefined reach code that now
 * relies on numbers.
 */
const claimFields = {
  vsCountry: field('VS_COUNTRY', optText),
  policySeq: field('POLICY_SEQ', optInteger),
  vsRelation: field('VS_RELATION', optText),
  vsSeqid: field('VS_SEQID', optInteger),
  vsVisaCode: field('VS_VISA_CODE', optText),
  vsVisa: field('VS_VISA', optInteger),
  vsProvider: field('VS_PROVIDER', optText),
  vsProviderName: field('VS_PROVIDER_NAME', optText),
  vsAdmdate: field('VS_ADMDATE', optText),
  vsDiag: field('VS_DIAG', optText),
  vsDischarge: field('VS_DISCHARGE', optText),
  vsOuts: field('VS_OUTS', real),
  vsPaid: field('VS_PAID', real),
  vsCurr: field('VS_CURR', optText),
};

/** One claim under a policy. */
export class GetUserClaimsFromPolicyIdItem extends recordClass(claimFields) {
  /** Admission date without its time; throws when "VS_ADMDATE" is absent. */
  get vsAdmdateDateOnly(): string {
    return dateOnlyOf(this.vsAdmdate);
  }

  /** Discharge date without its time; throws when "VS_DISCHARGE" is absent. */
  get vsDischargeDateOnly(): string {
    // "VS_DISCHARGE" is optional, so test `vsDischarge` before reading this for a claim that may
    // have no discharge date.
    return dateOnlyOf(this.vsDischarge);
  }
}

export class GetUserClaimsFromPolicyId extends VyrApiResponse<GetUserClaimsFromPolicyIdItem[]> {}

export const getUserClaimsFromPolicyIdFromJson = itemListDecoder(GetUserClaimsFromPolicyIdItem, GetUserClaimsFromPolicyId);
