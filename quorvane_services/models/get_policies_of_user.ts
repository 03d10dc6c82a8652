/*
 * Requests the policies belonging to a relation number and decodes them into GetPoliciesOfUserItem
 * records. The dates stay as the text received; the date-only getters shorten them when a caller
 * reads them.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { optInteger, optText, real } from '../utils/decode';
import { field, recordClass } from '../utils/record';
import { dateOnlyOf } from '../utils/date_only';

export class GetPoliciesOfUserParams extends VyrApiParams {
  constructor(readonly relationNumber: string) {
    super();
  }

  toJson() {
    return { relationNumber: this.relationNumber };
  }
}

/**
 * "POLICY_SEQ" is read as an integer here but as text on the insurance card and in the network
 * search, so comparing them with === needs a conversion first: 5 === "5" is false.
 */
const policyFields = {
  wbInscomp: field('WB_INSCOMP', optText),
  wbPolicy: field('WB_POLICY', optText),
  wbPolname: field('WB_POLNAME', optText),
  wbRelation: field('WB_RELATION', optText),
  wbInsname: field('WB_INSNAME', optText),
  wbAge: field('WB_AGE', optInteger),
  wbGender: field('WB_GENDER', optText),
  wbClass: field('WB_CLASS', optText),
  wbInc: field('WB_INC', optText),
  wbExp: field('WB_EXP', optText),
  wbPaidclm: field('WB_PAIDCLM', real),
  wbOutsclm: field('WB_OUTSCLM', real),
  policySeq: field('POLICY_SEQ', optInteger),
  wbTotalClm: field('WB_TOTAL_CLM', real),
  wbStatusClm: field('WB_STATUS_CLM', optText),
};

/** One policy under which the member holds claims. */
export class GetPoliciesOfUserItem extends recordClass(policyFields) {
  /** Inception date without its time; throws when "WB_INC" is absent. */
  get wbIncDateOnly(): string {
    // The date is cut on access and not while decoding, so a policy without "WB_INC" still appears
    // in the list and the error reaches only the code that reads this getter.
    return dateOnlyOf(this.wbInc);
  }

  /** Expiry date without its time; throws when "WB_EXP" is absent. */
  get wbExpDateOnly(): string {
    return dateOnlyOf(this.wbExp);
  }
}

export class GetPoliciesOfUser extends VyrApiResponse<GetPoliciesOfUserItem[]> {}

export const getPoliciesOfUserFromJson = itemListDecoder(GetPoliciesOfUserItem, GetPoliciesOfUser);
