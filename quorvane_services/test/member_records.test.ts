/*
 * Takes member data from the JSON body to typed records and back, and checks the request bodies
 * that ask for it. Sample items are wrapped in an envelope, decoded, compared by value and written
 * out again; many failure cases start from the same samples with one key spoiled. The decoders are
 * called directly on strings, without HTTP, so failures appear as DecodeTypeError and
 * DecodeFormatError. The samples are shared constants, so a test has to copy one before changing
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFormatError, DecodeTypeError } from '../utils/decode';
import { toDateOnly } from '../utils/date_only';
import { GetPoliciesOfUserItem, GetPoliciesOfUserParams, getPoliciesOfUserFromJson } from '../models/get_policies_of_user';
import { GetInsuredEcardInfoParams, getInsuredEcardInfoFromJson } from '../models/get_insured_ecard_info';
import { GetUserBenefitsBriefV2Params, getUserBenefitsBriefV2FromJson } from '../models/get_user_benefits_brief_v2';
import { GetUserFamilyMembersParams, getUserFamilyMembersFromJson } from '../models/get_user_family_members';
import {
  GetUserClaimsFromPolicyIdItem,
  GetUserClaimsFromPolicyIdParams,
  getUserClaimsFromPolicyIdFromJson,
} from '../models/get_user_claims_from_policy_id';
import {
  GetUserClaimsDetailsFromIdItem,
  GetUserClaimsDetailsFromIdParams,
  getUserClaimsDetailsFromIdFromJson,
} from '../models/get_user_claims_details_from_id';
import { CheckApprovalsParams, checkApprovalsFromJson } from '../models/check_approvals';
import { GetApprovalDocumentParams, getApprovalDocumentFromJson } from '../models/get_approval_document';
import { GetNewsAndFeedsParams, getNewsAndFeedsFromJson } from '../models/get_news_and_feeds';

type Json = Record<string, unknown>;

/**
 * Returns text rather than an object because the decoders take the raw body. JSON.stringify drops
 * undefined values, so the tests for a missing ResponseData write their envelope by hand.
 */
const envelope = (data: unknown, code = 'success'): string => JSON.stringify({ ResponseCode: code, ResponseMessage: 'OK', ResponseData: data });

/**
 * Works on a copy, so the shared sample stays whole for later tests. A missing key is a case of
 * its own, apart from a key set to null.
 */
const withoutKey = (item: Json, key: string): Json => {
  const copy = { ...item };
  delete copy[key];
  return copy;
};

// Every key of each item, in the service's order, so that writing back must reproduce it exactly.
const policy: Json = {
  WB_INSCOMP: 'NU',
  WB_POLICY: 'P-100',
  WB_POLNAME: 'Gold Family Plan',
  WB_RELATION: 'Self',
  WB_INSNAME: 'Salem Al-Harbi',
  WB_AGE: 41,
  WB_GENDER: 'M',
  WB_CLASS: 'A',
  WB_INC: '01/03/2023 00:00:00',
  WB_EXP: '28/02/2024 00:00:00',
  WB_PAIDCLM: 1500,
  WB_OUTSCLM: 250.75,
  POLICY_SEQ: 27,
  WB_TOTAL_CLM: 1750.75,
  WB_STATUS_CLM: ' Active ',
};

/**
 * Some keys have other types here than in the other records: POLICY_SEQ and HP_AGE are texts on
 * the card but numbers in the benefits. HP_HOLDER and HP_IMPNO hold an object and an array, which
 * must come through a round trip unchanged. The blanks around HP_PREAPPROVAL_LIMIT have to survive
 * as well.
 */
const ecard: Json = {
  HP_COUNTRY: 1,
  HP_PP_NO: '7001234',
  HP_COMPANY: 'NU',
  HP_POLICY: 'P-100',
  POLICY_SEQ: '27',
  HP_HOLDER: { code: 9 },
  HP_HLD_NAME: 'Nahla Trading',
  HP_PP_NAME: 'Salem Al-Harbi',
  HP_INC: '01/03/2023',
  HP_EXP: '28/02/2024',
  HP_CLASS: 'A',
  HP_STS: 'A',
  HP_DOB: '12/05/1982',
  HP_AGE: '41',
  HP_SEX: 'M',
  HP_IQAMA: '1012345678',
  HP_BLKLIST: false,
  HP_DEDCT: '20%',
  HP_AUTRHOS: null,
  HP_SPLCOND: 'Network A',
  HP_USER: 'sys',
  HP_SYSDATE: '2023-03-01',
  HP_VIPCOND: 0,
  HP_GRP: 'G1',
  HP_MOBILE: '512345678',
  HP_EMAIL: 'salem@example.com',
  HP_FLAG: 'Y',
  HP_REL: 'P',
  HP_NAT: 'SA',
  HP_POLICY_INS: 'PI-1',
  HP_CERTIF: 12,
  HP_VVIPCOND: null,
  HP_IMPNO: [1, 2],
  HP_SPONSOR: '700',
  HP_UCA_PRINT: 'N',
  HP_POLTYPE: 'G',
  HP_FNDTE: null,
  HP_ROOMBRD_BEN: 'Private',
  HP_PREAPPROVAL_LIMIT: '  5000  ',
};

/**
 * The null RemainingAmount covers a limit without a known remainder: it reads as undefined and
 * must be written back as null, not as 0 and not left out.
 */
const benefitLimits: Json[] = [
  { Code: 'OP', Description: 'Outpatient', Limit: 10000, RemainingAmount: 7250.5 },
  { Code: 'DN', Description: 'Dental', Limit: 2000.5, RemainingAmount: null },
];

/**
 * `Limits` is a nested list of records, so writing this item back also exercises the writing of
 * each limit.
 */
const benefits: Json = {
  HP_COUNTRY: 'SA',
  HP_COMPANY: 'NU',
  POLICY_SEQ: 27,
  HP_HLD_NAME: 'Nahla Trading',
  HP_PP_NO: '7001234',
  HP_RELATION_NAME: 'Salem Al-Harbi',
  HP_IQAMA: '1012345678',
  HP_CLASS: 'A',
  HP_STS: 'Active',
  HP_DOB: '12/05/1982',
  HP_AGE: 41,
  HP_SEX: 'M',
  HP_REL: 'Principal',
  HP_POLICY: 'P-100',
  HP_INC: '01/03/2023',
  HP_EXP: '28/02/2024',
  HP_SPONSOR: '700',
  CompanyName: 'Nahla Insurance',
  HP_REMDAYS: 120,
  HP_ROOMBRD_BEN: 'Private',
  HP_PREAPPR_BEN: '5000',
  HP_DEDUCTIBLE: '20%',
  Limits: benefitLimits,
};

const familyMember: Json = {
  HP_PP_NO: '7001235',
  HP_RELATION_NAME: 'Mona Al-Harbi',
  HP_IQAMA: '1012345679',
  HP_CLASS: 'A',
  HP_DOB: '02/09/1986',
  HP_AGE: 37,
  HP_REL: 'Spouse',
  HP_INC: '01/03/2023',
  HP_EXP: '28/02/2024',
  LinkedTo: '7001234',
};

/**
 * VS_OUTS is 0 on purpose: an amount of zero must not be mistaken for an absent one.
 */
const claim: Json = {
  VS_COUNTRY: 'SA',
  POLICY_SEQ: 27,
  VS_RELATION: 'Self',
  VS_SEQID: 405,
  VS_VISA_CODE: 'OP',
  VS_VISA: 88,
  VS_PROVIDER: 'H-12',
  VS_PROVIDER_NAME: 'Riyadh Care Hospital',
  VS_ADMDATE: '14/06/2023 09:30:00',
  VS_DIAG: 'J02',
  VS_DISCHARGE: '15/06/2023 12:00:00',
  VS_OUTS: 0,
  VS_PAID: 320.4,
  VS_CURR: 'SAR',
};

/**
 * POLICY_NAME holds a date-like text. The decoder takes it as plain text and does not interpret
 * it, as the check of `policyName` further down shows.
 */
const claimDetails: Json = {
  VS_COUNTRY: 'SA',
  POLICY_SEQ: 27,
  VS_RELATION: 'Self',
  VS_CLASS: 'A',
  VS_RELATION_NAME: 'Salem Al-Harbi',
  VS_SEQID: 405,
  VS_VISA_CODE: 'OP',
  VS_VISA: 88,
  VS_VISA_STS: 'Approved',
  VS_COVERAGE: 'NU',
  POLICY_NO: 'P-100',
  POLICY_NAME: '01/03/2023',
  VS_PROVIDER_NAME: 'Riyadh Care Hospital',
  VS_ADMDATE: '14/06/2023 09:30:00',
  HOSPAMT: 400,
  DEDCTN: 20,
  DEDAMT: 79.6,
  VS_TOTAPPRV: 320.4,
  VS_REMARK: 'Paid in full',
  DIAG_DESC: 'Acute pharyngitis',
  VS_CURR: 'SAR',
};

/**
 * `answerDateTime` stays a text in the service's own form. Together with `decisionID` it appears
 * again in the document request below, so turning it into a Date could change what is sent back.
 */
const approval: Json = {
  providerName: 'Riyadh Care Hospital',
  visitDate: '14/06/2023',
  answerDateTime: '2023-06-14 10:02:11',
  decision: 'Approved',
  entryID: 'E-5531',
  insuranceID: '7001234',
  decisionID: 'D-901',
  documentLink: null,
};

const news: Json = { id: 3, relationNumber: '7001234', title: 'Clinic hours', date: '01/07/2023', message: 'Open late' };

/**
 * The smallest shape the list tests need, so that decoders for different records fit in one table.
 */
type ListDecoder = (body: string) => { responseData: { toJson(): Json }[] };

/**
 * An operation added here is covered by the round trip, the empty list and the unreadable body
 * tests. Benefits and the approval document are left out because their data is a single object and
 * a single text.
 */
const listOperations: [string, ListDecoder, Json][] = [
  ['GetPoliciesOfUser', getPoliciesOfUserFromJson, policy],
  ['GetInsuredEcardInfo', getInsuredEcardInfoFromJson, ecard],
  ['GetUserFamilyMembers', getUserFamilyMembersFromJson, familyMember],
  ['GetUserClaimsFromPolicyId', getUserClaimsFromPolicyIdFromJson, claim],
  ['GetUserClaimsDetailsFromId', getUserClaimsDetailsFromIdFromJson, claimDetails],
  ['CheckApprovals', checkApprovalsFromJson, approval],
  ['GetNewsAndFeeds', getNewsAndFeedsFromJson, news],
];

/**
 * The return type on the arrow function keeps each pair a tuple; without it TypeScript would infer
 * an array of mixed values that does not fit the table.
 */
const allDecoders: [string, (body: string) => unknown][] = [
  ...listOperations.map(([name, decode]): [string, (body: string) => unknown] => [name, decode]),
  ['GetUserBenefitsBriefV2', getUserBenefitsBriefV2FromJson],
  ['GetApprovalDocument', getApprovalDocumentFromJson],
];

describe('request records', () => {
  // `toString` gives the JSON text, so an exact comparison fixes the key order as well as the
  // values. Sequence numbers are sent as quoted texts, for example "27".
  it.each([
    [new GetPoliciesOfUserParams('7001234'), '{"relationNumber":"7001234"}'],
    [new GetInsuredEcardInfoParams('7001234'), '{"insuredID":"7001234"}'],
    [new GetUserBenefitsBriefV2Params('7001234'), '{"relationNumber":"7001234"}'],
    [new GetUserFamilyMembersParams('1012345678'), '{"iqamaNumber":"1012345678"}'],
    [new GetUserClaimsFromPolicyIdParams('7001234', '27'), '{"relationNumber":"7001234","policySeq":"27"}'],
    [new GetUserClaimsDetailsFromIdParams('405'), '{"sequenceId":"405"}'],
    [new CheckApprovalsParams('7001234'), '{"insuranceID":"7001234"}'],
    [new GetApprovalDocumentParams('2023-06-14 10:02:11', 'D-901'), '{"answerDateTime":"2023-06-14 10:02:11","decisionID":"D-901"}'],
    [new GetNewsAndFeedsParams('7001234', '3'), '{"relationNumber":"7001234","id":"3"}'],
  ])('%s writes its keys in order', (params, expected) => {
    expect(params.toString()).toBe(expected);
  });

  // Follows a value from a response into the next request. POLICY_SEQ arrives as the number 27 and
  // has to be sent as the text '27'; VS_SEQID 405 becomes '405' in the same way.
  it('keys the claim requests by the decoded whole numbers written as decimals', () => {
    const [decodedPolicy] = getPoliciesOfUserFromJson(envelope([policy])).responseData;
    const [decodedClaim] = getUserClaimsFromPolicyIdFromJson(envelope([claim])).responseData;
    expect(new GetUserClaimsFromPolicyIdParams('7001234', String(decodedPolicy.policySeq)).toJson()).toEqual({
      relationNumber: '7001234',
      policySeq: '27',
    });
    expect(new GetUserClaimsDetailsFromIdParams(String(decodedClaim.vsSeqid)).toJson()).toEqual({ sequenceId: '405' });
  });
});

describe('list responses', () => {
  it.each(listOperations)('%s reads every key and writes it back in order', (_name, decode, item) => {
    // Sending the item twice shows that equal entries are both kept.
    const response = decode(envelope([item, item]));
    expect(response.responseData).toHaveLength(2);
    // The texts are compared because comparing objects would ignore key order. It also shows that
    // null keys are written out: HP_AUTRHOS reads as undefined, yet must appear as null again.
    expect(JSON.stringify(response.responseData[0].toJson())).toBe(JSON.stringify(item));
  });

  // Gives two rows for each operation. The cast is needed because TypeScript infers plain arrays
  // from flatMap, not tuples.
  it.each(
    listOperations.flatMap(([name, decode]) => [
      [name, 'null', decode, envelope(null)],
      [name, 'missing', decode, JSON.stringify({ ResponseCode: 'success', ResponseMessage: 'OK' })],
    ]) as [string, string, ListDecoder, string][],
  )('%s with %s ResponseData reads as an empty list', (_n, _c, decode, body) => {
    expect(decode(body).responseData).toEqual([]);
  });

  it('keeps a failed envelope readable so that its message can be shown', () => {
    // A failure reported by the service is an ordinary answer: the decoder returns a response with
    // `isFail` set and does not throw. An exception here would lose the message meant for the
    // user.
    const response = checkApprovalsFromJson(JSON.stringify({ ResponseCode: 'Failed', ResponseMessage: 'No approvals found', ResponseData: null }));
    expect(response.isFail).toBe(true);
    expect(response.responseMessage).toBe('No approvals found');
    expect(response.fromCache).toBe(false);
  });

  it('decodes the values the policy and claim screens show', () => {
    const [p] = getPoliciesOfUserFromJson(envelope([policy])).responseData;
    expect(p).toBeInstanceOf(GetPoliciesOfUserItem);
    // `toMatchObject` looks only at the properties listed, so the others may change without
    // failing this test.
    expect(p).toMatchObject({ wbPolname: 'Gold Family Plan', wbPaidclm: 1500, wbOutsclm: 250.75, policySeq: 27 });
    expect(p.wbTotalClm).toBe(1750.75);
    // The sample value is ' Active ' and the record keeps its blanks, so whoever shows the status
    // has to trim it.
    expect(p.wbStatusClm?.trim()).toBe('Active');

    const [c] = getUserClaimsFromPolicyIdFromJson(envelope([claim])).responseData;
    expect(c).toMatchObject({ vsSeqid: 405, vsProviderName: 'Riyadh Care Hospital', vsOuts: 0, vsPaid: 320.4 });

    const [d] = getUserClaimsDetailsFromIdFromJson(envelope([claimDetails])).responseData;
    expect([d.vsCoverage, d.vsVisaCode, d.vsVisa]).toEqual(['NU', 'OP', 88]);
    expect(d).toMatchObject({ vsTotapprv: 320.4, diagDesc: 'Acute pharyngitis', policyName: '01/03/2023' });
  });

  it('reads the card, family and approval values in their own types', () => {
    const [card] = getInsuredEcardInfoFromJson(envelope([ecard])).responseData;
    expect(card).toMatchObject({ hpPpNo: '7001234', policySeq: '27', hpAge: '41', hpSplcond: 'Network A' });
    expect(card.hpHolder).toEqual({ code: 9 });
    // A JSON null becomes undefined in the record, so callers have one kind of absence to test
    // for.
    expect(card.hpAutrhos).toBeUndefined();
    expect(card.hpPreapprovalLimit?.trim()).toBe('5000');

    const [member] = getUserFamilyMembersFromJson(envelope([familyMember])).responseData;
    // The age is a number for a family member, while the card above gives it as the text '41'.
    expect(member).toMatchObject({ hpRelationName: 'Mona Al-Harbi', hpAge: 37, linkedTo: '7001234' });

    const [answer] = checkApprovalsFromJson(envelope([approval])).responseData;
    expect(answer).toMatchObject({ answerDateTime: '2023-06-14 10:02:11', decisionID: 'D-901', entryID: 'E-5531' });
    expect(answer.documentLink).toBeUndefined();

    const [entry] = getNewsAndFeedsFromJson(envelope([news])).responseData;
    expect(entry).toMatchObject({ id: 3, title: 'Clinic hours', message: 'Open late' });
  });

  it('reads optional keys that are missing as absent', () => {
    // These three amounts are the required keys of a policy; the unreadable cases below show that
    // dropping one or setting it to null is refused. The other keys may be missing.
    const sparse = { WB_PAIDCLM: 1, WB_OUTSCLM: 2, WB_TOTAL_CLM: 3 };
    const [p] = getPoliciesOfUserFromJson(envelope([sparse])).responseData;
    expect(p.wbPolname).toBeUndefined();
    expect(p.policySeq).toBeUndefined();
    // A missing key is written back as null, so after a round trip it can no longer be told from
    // one that was null at the start.
    expect(p.toJson().WB_INC).toBeNull();
  });
});

describe('benefits response', () => {
  it('reads the summary with its limits and writes it back in order', () => {
    const { responseData: item } = getUserBenefitsBriefV2FromJson(envelope(benefits));
    expect(item).toMatchObject({ companyName: 'Nahla Insurance', hpRemdays: 120, hpAge: 41, policySeq: 27 });
    // Limits keep the order of the service, and the null remainder of the dental limit reads as
    // undefined.
    expect(item.limits.map((l) => [l.description, l.limit, l.remainingAmount])).toEqual([
      ['Outpatient', 10000, 7250.5],
      ['Dental', 2000.5, undefined],
    ]);
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(benefits));
  });

  it.each([
    ['null', envelope(null)],
    ['missing', JSON.stringify({ ResponseCode: 'success', ResponseMessage: 'OK' })],
  ])('with %s ResponseData gives an item with no values and no limits', (_case, body) => {
    // Without data the decoder still gives an item, with an empty `limits`, so callers can loop
    // over the limits without checking for null first. This holds only when the whole object is
    // absent; an object that lacks `Limits` is refused further down.
    const { responseData: item } = getUserBenefitsBriefV2FromJson(body);
    expect(item).not.toBeNull();
    expect(item.limits).toEqual([]);
    expect(item.companyName).toBeUndefined();
    expect(item.hpRemdays).toBeUndefined();
    expect(item.toJson().Limits).toEqual([]);
  });
});

describe('approval document response', () => {
  // Absent data reads as null here, unlike the empty list or empty item of the other operations.
  // The Base64 text is handed over as it came, without being decoded.
  it.each([
    ['a Base64 text', envelope('JVBERi0xLjQK'), 'JVBERi0xLjQK'],
    ['null', envelope(null), null],
    ['missing', JSON.stringify({ ResponseCode: 'success', ResponseMessage: 'OK' }), null],
  ])('reads %s', (_case, body, expected) => {
    expect(getApprovalDocumentFromJson(body).responseData).toBe(expected);
  });
});

describe('unreadable responses', () => {
  // Puts one item in a list envelope. Rows that test the envelope itself, or an operation whose
  // data is not a list, call `envelope` directly.
  const listBody = (item: unknown) => envelope([item]);

  // Values are not converted to fit. The text '27' is refused for POLICY_SEQ in a policy and the
  // number 27 is refused on the card, because each record has its own type for the key.
  // Identifiers read as numbers must be whole, so VS_SEQID 405.5 fails. An optional key may be
  // absent but not of another type, as WB_INC sent as a number shows.
  it.each([
    ['ResponseData an object', getPoliciesOfUserFromJson, envelope(policy)],
    ['an element that is not an object', getUserFamilyMembersFromJson, envelope(['7001235'])],
    ['a null element', checkApprovalsFromJson, envelope([null])],
    ['ResponseCode not text', getPoliciesOfUserFromJson, JSON.stringify({ ResponseCode: 200, ResponseMessage: '', ResponseData: [] })],
    ['ResponseMessage missing', getInsuredEcardInfoFromJson, JSON.stringify({ ResponseCode: 'success', ResponseData: [] })],
    ['WB_PAIDCLM missing', getPoliciesOfUserFromJson, listBody(withoutKey(policy, 'WB_PAIDCLM'))],
    ['WB_OUTSCLM null', getPoliciesOfUserFromJson, listBody({ ...policy, WB_OUTSCLM: null })],
    ['WB_TOTAL_CLM as text', getPoliciesOfUserFromJson, listBody({ ...policy, WB_TOTAL_CLM: '1750.75' })],
    ['POLICY_SEQ as text in a policy', getPoliciesOfUserFromJson, listBody({ ...policy, POLICY_SEQ: '27' })],
    ['WB_INC as a number', getPoliciesOfUserFromJson, listBody({ ...policy, WB_INC: 20230301 })],
    ['POLICY_SEQ as a number on the card', getInsuredEcardInfoFromJson, listBody({ ...ecard, POLICY_SEQ: 27 })],
    ['HP_AGE as a number on the card', getInsuredEcardInfoFromJson, listBody({ ...ecard, HP_AGE: 41 })],
    ['HP_AGE as text in a family member', getUserFamilyMembersFromJson, listBody({ ...familyMember, HP_AGE: '37' })],
    ['VS_OUTS missing', getUserClaimsFromPolicyIdFromJson, listBody(withoutKey(claim, 'VS_OUTS'))],
    ['VS_PAID as text', getUserClaimsFromPolicyIdFromJson, listBody({ ...claim, VS_PAID: '320.4' })],
    ['VS_SEQID with a fraction', getUserClaimsFromPolicyIdFromJson, listBody({ ...claim, VS_SEQID: 405.5 })],
    ['VS_TOTAPPRV as text', getUserClaimsDetailsFromIdFromJson, listBody({ ...claimDetails, VS_TOTAPPRV: '320' })],
    ['decisionID as a number', checkApprovalsFromJson, listBody({ ...approval, decisionID: 901 })],
    ['news id missing', getNewsAndFeedsFromJson, listBody(withoutKey(news, 'id'))],
    ['news title null', getNewsAndFeedsFromJson, listBody({ ...news, title: null })],
    ['benefits as a list', getUserBenefitsBriefV2FromJson, envelope([benefits])],
    ['Limits missing', getUserBenefitsBriefV2FromJson, envelope(withoutKey(benefits, 'Limits'))],
    ['Limits null', getUserBenefitsBriefV2FromJson, envelope({ ...benefits, Limits: null })],
    ['a Limit amount as text', getUserBenefitsBriefV2FromJson, envelope({ ...benefits, Limits: [{ Limit: '10000' }] })],
    ['HP_REMDAYS as text', getUserBenefitsBriefV2FromJson, envelope({ ...benefits, HP_REMDAYS: '120' })],
    ['the document as a number', getApprovalDocumentFromJson, envelope(12)],
  ] as [string, (body: string) => unknown, string][])('%s is a type failure', (_case, decode, body) => {
    expect(() => decode(body)).toThrow(DecodeTypeError);
  });

  // These bodies are not JSON at all, so parsing fails before any schema is applied and the kind
  // of error is the same for each decoder.
  it.each(
    allDecoders.flatMap(([name, decode]) => [
      [name, 'an HTML page', decode, '<html><body>502 Bad Gateway</body></html>'],
      [name, 'an empty body', decode, ''],
    ]) as [string, string, (body: string) => unknown, string][],
  )('%s: %s is a format failure', (_n, _c, decode, body) => {
    expect(() => decode(body)).toThrow(DecodeFormatError);
  });
});

describe('date-only getters', () => {
  // Wraps each getter as a function of its date, so that getters from three record classes share
  // one table. The records are built with just that one property.
  const getters: [string, (date: string | undefined) => string][] = [
    ['wbIncDateOnly', (date) => new GetPoliciesOfUserItem({ wbInc: date }).wbIncDateOnly],
    ['wbExpDateOnly', (date) => new GetPoliciesOfUserItem({ wbExp: date }).wbExpDateOnly],
    ['claim vsAdmdateDateOnly', (date) => new GetUserClaimsFromPolicyIdItem({ vsAdmdate: date }).vsAdmdateDateOnly],
    ['vsDischargeDateOnly', (date) => new GetUserClaimsFromPolicyIdItem({ vsDischarge: date }).vsDischargeDateOnly],
    ['details vsAdmdateDateOnly', (date) => new GetUserClaimsDetailsFromIdItem({ vsAdmdate: date }).vsAdmdateDateOnly],
  ];

  // Every getter runs against the four dates, which makes 20 cases. The text is cut at the first
  // blank, so '14/06/2023 09:30 AM' gives '14/06/2023' although a second blank follows. A date
  // without a time comes back unchanged, and so does an empty text.
  it.each(
    getters.flatMap(([name, get]) =>
      [
        ['01/03/2023 00:00:00', '01/03/2023'],
        ['01/03/2023', '01/03/2023'],
        ['14/06/2023 09:30 AM', '14/06/2023'],
        ['', ''],
      ].map(([date, expected]) => [name, date, expected, get] as const),
    ),
  )('%s of "%s" is "%s"', (_name, date, expected, get) => {
    expect(get(date)).toBe(expected);
  });

  // An absent date throws, while an empty one gives an empty text, so callers must check that an
  // optional date is present before using its getter.
  it.each(getters)('%s fails on an absent date', (_name, get) => {
    expect(() => get(undefined)).toThrow('dateString is null!');
  });

  it('reads the dates of a decoded policy', () => {
    const [p] = getPoliciesOfUserFromJson(envelope([policy])).responseData;
    expect([p.wbIncDateOnly, p.wbExpDateOnly]).toEqual(['01/03/2023', '28/02/2024']);
  });

  // Without a fallback the function insists on a date followed by a time: '01/03/2023' alone
  // counts as badly formatted, although the getters above return it unchanged.
  it.each([
    ['01/03/2023', 'dateString is improperly formatted!'],
    ['', 'dateString is empty!'],
    [undefined, 'dateString is null!'],
  ])('toDateOnly without a fallback rejects %j', (date, message) => {
    expect(() => toDateOnly(date)).toThrow(message);
    // With a fallback nothing is thrown, and the fallback is returned for all three inputs, the
    // absent date included.
    expect(toDateOnly(date, '-')).toBe('-');
  });
});
