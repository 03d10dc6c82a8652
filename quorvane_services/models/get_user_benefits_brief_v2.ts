/*
 * Builds the request for a member's benefit summary and turns the answer into typed records. The
 * request carries just a relation number. On the way back the schema also accepts an absent or
 * null "ResponseData", and the mapping step replaces that with an empty item, so code reading a
 * decoded response gets an item either way.
 */
import { z } from 'zod/mini';
import { VyrApiParams } from './common/vyrapi_params';
import { VyrApiResponse, envelopeDecoder } from './common/vyrapi_response';
import { listOf, optInteger, optReal, optText } from '../utils/decode';
import { field, recordClass, recordSchema } from '../utils/record';

export class GetUserBenefitsBriefV2Params extends VyrApiParams {
  constructor(readonly relationNumber: string) {
    super();
  }

  toJson() {
    // This key goes out on the wire, so renaming the class field must leave it as it is.
    return { relationNumber: this.relationNumber };
  }
}

/** One benefit with its ceiling and what is left of it. */
export class Limit extends recordClass({
  code: field('Code', optText),
  description: field('Description', optText),
  limit: field('Limit', optReal),
  remainingAmount: field('RemainingAmount', optReal),
}) {}

/**
 * `limits` is the one nested entry: its third argument writes each `Limit` back through that
 * record's own `toJson`. It calls `map` with no check for undefined, so an item built by hand
 * needs an array here; that is why the decoder's fallback passes `[]`.
 */
const benefitsFields = {
  hpCountry: field('HP_COUNTRY', optText),
  hpCompany: field('HP_COMPANY', optText),
  policySeq: field('POLICY_SEQ', optInteger),
  hpHldName: field('HP_HLD_NAME', optText),
  hpPpNo: field('HP_PP_NO', optText),
  hpRelationName: field('HP_RELATION_NAME', optText),
  hpIqama: field('HP_IQAMA', optText),
  hpClass: field('HP_CLASS', optText),
  hpSts: field('HP_STS', optText),
  hpDob: field('HP_DOB', optText),
  hpAge: field('HP_AGE', optInteger),
  hpSex: field('HP_SEX', optText),
  hpRel: field('HP_REL', optText),
  hpPolicy: field('HP_POLICY', optText),
  hpInc: field('HP_INC', optText),
  hpExp: field('HP_EXP', optText),
  hpSponsor: field('HP_SPONSOR', optText),
  companyName: field('CompanyName', optText),
  hpRemdays: field('HP_REMDAYS', optInteger),
  hpRoombrdBen: field('HP_ROOMBRD_BEN', optText),
  hpPreapprBen: field('HP_PREAPPR_BEN', optText),
  hpDeductible: field('HP_DEDUCTIBLE', optText),
  limits: field('Limits', listOf(recordSchema(Limit)), (limits: Limit[]) => limits.map((limit) => limit.toJson())),
};

/** The member's policy summary with the benefit limits. */
export class GetUserBenefitsBriefV2Item extends recordClass(benefitsFields) {}

export class GetUserBenefitsBriefV2 extends VyrApiResponse<GetUserBenefitsBriefV2Item> {}

/** "ResponseData" is one summary; absent or null gives a summary with no values and no limits. */
export const getUserBenefitsBriefV2FromJson = envelopeDecoder(
  () => z.nullish(recordSchema(GetUserBenefitsBriefV2Item)),
  (item) => item ?? new GetUserBenefitsBriefV2Item({ limits: [] }),
  GetUserBenefitsBriefV2,
);
