/*
 * Turns database rows into the records that clients receive, without querying or changing
 * anything. Handlers pass in the rows, the language and the current time, so the same input gives
 * the same record. Key names and their order belong to the answer format, and so does the type of
 * a value: the same fact may be text in one record and a number in another. Active state, age and
 * remaining days are worked out here from stored day texts.
 */
import { decisions } from '../seed/catalog';
import { ageOn, dayMs, parseDayText } from '../seed/dates';
import type { Language } from '../protocol/language';
import type { ApprovalRow, ClaimRow, LimitRow, MemberRow, NewsRow, PolicyRow } from '../storage/member_queries';

const age = (member: MemberRow, now: number) => ageOn(parseDayText(member.date_of_birth), now);
/**
 * The parameter asks only for the two name fields, so member rows and policy rows both fit.
 */
const companyName = (member: { company_name_en: string; company_name_ar: string }, language: Language) =>
  language === 'ar' ? member.company_name_ar : member.company_name_en;
/**
 * The expiry day itself still counts, because a whole day is added to its start. A policy expiring
 * on 31 December is active through that day's last millisecond and expired from 00:00 on 1
 * January.
 */
const isActive = (expiry: string, now: number) => parseDayText(expiry) + dayMs > now;

const statusTexts = {
  active: { en: 'Active', ar: 'سارية' },
  expired: { en: 'Expired', ar: 'منتهية' },
};

/** The insurance card (the 39 keys, in order). */
export function ecardItem(member: MemberRow, now: number) {
  // Here the sequence number and the age are text and the status is a code, A or E. The benefits
  // record gives the same facts as numbers and a translated word, so values can't be copied
  // between the two builders unchanged.
  return {
    HP_COUNTRY: 'KSA',
    HP_PP_NO: member.insured_id,
    HP_COMPANY: member.company_code.toUpperCase(),
    HP_POLICY: member.policy_no,
    POLICY_SEQ: String(member.policy_seq),
    HP_HOLDER: member.holder_no,
    HP_HLD_NAME: member.holder_name,
    HP_PP_NAME: member.name,
    HP_INC: member.inception,
    HP_EXP: member.expiry,
    HP_CLASS: member.class,
    HP_STS: isActive(member.expiry, now) ? 'A' : 'E',
    HP_DOB: member.date_of_birth,
    HP_AGE: String(age(member, now)),
    HP_SEX: member.gender,
    HP_IQAMA: member.national_id,
    HP_BLKLIST: 'N',
    HP_DEDCT: member.deductible,
    HP_AUTRHOS: null,
    HP_SPLCOND: member.network,
    HP_USER: null,
    HP_SYSDATE: null,
    HP_VIPCOND: member.class === 'VIP' ? 'Y' : 'N',
    HP_GRP: null,
    HP_MOBILE: member.mobile,
    HP_EMAIL: member.email,
    HP_FLAG: null,
    HP_REL: member.relation,
    HP_NAT: member.nationality,
    HP_POLICY_INS: member.policy_no,
    HP_CERTIF: null,
    HP_VVIPCOND: 'N',
    HP_IMPNO: null,
    HP_SPONSOR: member.holder_no,
    HP_UCA_PRINT: null,
    HP_POLTYPE: 'GROUP',
    HP_FNDTE: null,
    HP_ROOMBRD_BEN: member.room_board,
    HP_PREAPPROVAL_LIMIT: member.preapproval_limit,
  };
}

/** The policy summary with the benefit limits (the 23 keys, in order). */
export function benefitsItem(member: MemberRow, limits: LimitRow[], language: Language, now: number) {
  // HP_REMDAYS counts a started day as whole, and uses the same end of cover as isActive. At noon
  // on the expiry day half a day is left, which rounds up to 1; from the next midnight it is 0,
  // and Math.max keeps it there. So 0 goes together with the expired status.
  return {
    HP_COUNTRY: 'KSA',
    HP_COMPANY: member.company_code.toUpperCase(),
    POLICY_SEQ: member.policy_seq,
    HP_HLD_NAME: member.holder_name,
    HP_PP_NO: member.insured_id,
    HP_RELATION_NAME: member.name,
    HP_IQAMA: member.national_id,
    HP_CLASS: member.class,
    HP_STS: isActive(member.expiry, now) ? statusTexts.active[language] : statusTexts.expired[language],
    HP_DOB: member.date_of_birth,
    HP_AGE: age(member, now),
    HP_SEX: member.gender,
    HP_REL: member.relation,
    HP_POLICY: member.policy_no,
    HP_INC: member.inception,
    HP_EXP: member.expiry,
    HP_SPONSOR: member.holder_no,
    CompanyName: companyName(member, language),
    HP_REMDAYS: Math.max(0, Math.ceil((parseDayText(member.expiry) + dayMs - now) / dayMs)),
    HP_ROOMBRD_BEN: member.room_board,
    HP_PREAPPR_BEN: member.preapproval_limit,
    HP_DEDUCTIBLE: member.deductible,
    Limits: limits.map((limit) => ({
      Code: limit.code,
      Description: language === 'ar' ? limit.description_ar : limit.description_en,
      Limit: limit.ceiling,
      RemainingAmount: limit.remaining,
    })),
  };
}

/** One person of the family (the 10 keys, in order). */
export function familyMemberItem(member: MemberRow, principal: MemberRow, now: number) {
  // The principal is read without a check. The family handler passes the first row of the list it
  // is mapping, so an empty family makes no call at all.
  return {
    HP_PP_NO: member.insured_id,
    HP_RELATION_NAME: member.name,
    HP_IQAMA: member.national_id,
    HP_CLASS: member.class,
    HP_DOB: member.date_of_birth,
    HP_AGE: age(member, now),
    HP_REL: member.relation,
    HP_INC: member.inception,
    HP_EXP: member.expiry,
    LinkedTo: principal.insured_id,
  };
}

/** One policy with the member's claim totals (the 15 keys, in order). */
export function policyItem(policy: PolicyRow, member: MemberRow, language: Language, now: number) {
  // Dates, company and totals come from the policy row, person details from the member. The
  // 23:59:59 on the expiry agrees with isActive, which counts that day in full. WB_STATUS_CLM
  // follows the policy's expiry, not the state of its claims.
  return {
    WB_INSCOMP: companyName(policy, language),
    WB_POLICY: policy.policy_no,
    WB_POLNAME: policy.policy_name,
    WB_RELATION: member.relation,
    WB_INSNAME: member.name,
    WB_AGE: age(member, now),
    WB_GENDER: member.gender,
    WB_CLASS: member.class,
    WB_INC: `${policy.inception} 00:00:00`,
    WB_EXP: `${policy.expiry} 23:59:59`,
    WB_PAIDCLM: round2(policy.paid),
    WB_OUTSCLM: round2(policy.outstanding),
    POLICY_SEQ: policy.policy_seq,
    WB_TOTAL_CLM: round2(policy.total),
    WB_STATUS_CLM: isActive(policy.expiry, now) ? statusTexts.active[language] : statusTexts.expired[language],
  };
}

/** One claim of a policy (the 14 keys, in order). */
export function claimItem(claim: ClaimRow, member: MemberRow) {
  // Amounts go out as stored, without the rounding that policyItem gives its totals. The relation
  // is taken from the member passed in, and nothing here checks that the claim is theirs, so the
  // caller must pair them.
  return {
    VS_COUNTRY: 'KSA',
    POLICY_SEQ: claim.policy_seq,
    VS_RELATION: member.relation,
    VS_SEQID: claim.seq_id,
    VS_VISA_CODE: claim.visa_code,
    VS_VISA: claim.visa_no,
    VS_PROVIDER: claim.provider_code,
    VS_PROVIDER_NAME: claim.provider_name,
    VS_ADMDATE: claim.admission,
    VS_DIAG: claim.diag_code,
    VS_DISCHARGE: claim.discharge,
    VS_OUTS: claim.outstanding,
    VS_PAID: claim.paid,
    VS_CURR: 'SAR',
  };
}

/** The details of one claim (the 21 keys, in order). */
export function claimDetailsItem(claim: ClaimRow, member: MemberRow, policy: { policy_no: string; inception: string }) {
  // The three rows must belong together, which is up to the caller: it finds the member and the
  // policy through the claim's own keys.
  return {
    VS_COUNTRY: 'KSA',
    POLICY_SEQ: claim.policy_seq,
    VS_RELATION: member.relation,
    VS_CLASS: member.class,
    VS_RELATION_NAME: member.name,
    VS_SEQID: claim.seq_id,
    VS_VISA_CODE: claim.visa_code,
    VS_VISA: claim.visa_no,
    VS_VISA_STS: claim.visa_status,
    VS_COVERAGE: claim.coverage,
    POLICY_NO: policy.policy_no,
    POLICY_NAME: policy.inception,
    VS_PROVIDER_NAME: claim.provider_name,
    VS_ADMDATE: claim.admission,
    HOSPAMT: claim.hospital_amount,
    DEDCTN: claim.deduction,
    DEDAMT: claim.deductible_amount,
    VS_TOTAPPRV: claim.approved_amount,
    VS_REMARK: claim.remark,
    DIAG_DESC: claim.diag_desc,
    VS_CURR: 'SAR',
  };
}

/** One answered pre-approval request (the 8 text keys, in order). */
export function approvalItem(approval: ApprovalRow, member: MemberRow, language: Language) {
  // The stored decision is matched exactly against the catalog's English wording to find its
  // translation. One that isn't listed goes out as stored, whatever the language.
  const decision = decisions.find((entry) => entry.en === approval.decision);
  // answerDateTime and decisionID must leave unaltered. The client sends both back to
  // GetApprovalDocument, which compares the time as exact text, so reformatting it here would make
  // documents unreachable.
  return {
    providerName: approval.provider_name,
    visitDate: approval.visit_date,
    answerDateTime: approval.answer_time,
    decision: decision ? decision[language] : approval.decision,
    entryID: approval.entry_id,
    insuranceID: member.insured_id,
    decisionID: approval.decision_id,
    documentLink: '',
  };
}

export function newsItem(news: NewsRow, member: MemberRow) {
  // The id must be the entry's own, since clients return the last one they hold to ask for newer
  // news.
  return { id: news.id, relationNumber: member.insured_id, title: news.title, date: news.date, message: news.message };
}

/**
 * Removes the noise of binary fractions: 0.1 + 0.2 is stored as 0.30000000000000004 and comes out
 * as 0.3, and 10.126 becomes 1013 hundredths, so 10.13.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
