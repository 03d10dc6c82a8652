/*
 * Requests a member's insurance card by insured ID and decodes the answer.
 * GetInsuredEcardInfoParams supplies the JSON body, and getInsuredEcardInfoFromJson takes the
 * answer's text, checks the envelope and reads each object in "ResponseData" by the field table
 * given to GetInsuredEcardInfoItem.
 */
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse } from './common/vyrapi_response';
import { itemListDecoder } from './common/item_list_decoder';
import { anyValue, optText } from '../utils/decode';
import { field, recordClass } from '../utils/record';

export class GetInsuredEcardInfoParams extends VyrApiParams {
  constructor(readonly insuredID: string) {
    super();
  }

  /**
   * The inherited toString stringifies this object, so the property name here is the key the
   * service receives; renaming it changes the request.
   */
  toJson() {
    return { insuredID: this.insuredID };
  }
}

// "POLICY_SEQ" and "HP_AGE" travel as text on the card, unlike in the other member records.
const ecardFields = {
  hpCountry: field('HP_COUNTRY', anyValue),
  hpPpNo: field('HP_PP_NO', optText),
  hpCompany: field('HP_COMPANY', optText),
  hpPolicy: field('HP_POLICY', optText),
  policySeq: field('POLICY_SEQ', optText),
  hpHolder: field('HP_HOLDER', anyValue),
  hpHldName: field('HP_HLD_NAME', optText),
  hpPpName: field('HP_PP_NAME', optText),
  hpInc: field('HP_INC', optText),
  hpExp: field('HP_EXP', optText),
  hpClass: field('HP_CLASS', optText),
  hpSts: field('HP_STS', anyValue),
  hpDob: field('HP_DOB', optText),
  hpAge: field('HP_AGE', optText),
  hpSex: field('HP_SEX', optText),
  hpIqama: field('HP_IQAMA', optText),
  hpBlklist: field('HP_BLKLIST', anyValue),
  hpDedct: field('HP_DEDCT', optText),
  hpAutrhos: field('HP_AUTRHOS', anyValue),
  hpSplcond: field('HP_SPLCOND', optText),
  hpUser: field('HP_USER', anyValue),
  hpSysdate: field('HP_SYSDATE', anyValue),
  hpVipcond: field('HP_VIPCOND', anyValue),
  hpGrp: field('HP_GRP', anyValue),
  hpMobile: field('HP_MOBILE', anyValue),
  hpEmail: field('HP_EMAIL', anyValue),
  hpFlag: field('HP_FLAG', anyValue),
  hpRel: field('HP_REL', anyValue),
  hpNat: field('HP_NAT', anyValue),
  hpPolicyIns: field('HP_POLICY_INS', optText),
  hpCertif: field('HP_CERTIF', anyValue),
  hpVvipcond: field('HP_VVIPCOND', anyValue),
  hpImpno: field('HP_IMPNO', anyValue),
  hpSponsor: field('HP_SPONSOR', anyValue),
  hpUcaPrint: field('HP_UCA_PRINT', anyValue),
  hpPoltype: field('HP_POLTYPE', anyValue),
  hpFndte: field('HP_FNDTE', anyValue),
  hpRoombrdBen: field('HP_ROOMBRD_BEN', optText),
  hpPreapprovalLimit: field('HP_PREAPPROVAL_LIMIT', optText),
};

/** The member's insurance card; the screens use the first item of the list. */
export class GetInsuredEcardInfoItem extends recordClass(ecardFields) {}

/**
 * The decoder does not look at the response code: a body with code "Error" and null data decodes
 * without throwing, to an empty list with isFail true. Callers must check isFail to tell a failure
 * from a member without a card.
 */
export class GetInsuredEcardInfo extends VyrApiResponse<GetInsuredEcardInfoItem[]> {}

/**
 * The list may be empty, so its first item can be undefined.
 */
export const getInsuredEcardInfoFromJson = itemListDecoder(GetInsuredEcardInfoItem, GetInsuredEcardInfo);
