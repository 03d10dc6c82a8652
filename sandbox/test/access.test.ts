/*
 * Starts one sandbox and checks who may call which operation: first the API key, then the session
 * token, then whose data the token reaches. The request tables pair an operation name with a body
 * and feed the parametrised tests. One sandbox and its clock serve the whole run, so the order of
 * the tests matters: the expiry test moves the clock past the idle limit and then replaces both
 * shared tokens for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestSandbox, apiKey, demo } from './sandbox_harness';

const sandbox = new TestSandbox();
/**
 * Both tokens are filled in by beforeAll and replaced in the expiry test. A test has to read them
 * while it runs: the request tables are built when the tests are collected, and at that moment
 * both are still empty strings.
 */
let token = '';
let strangerToken = '';
const checkInMobile = '512345678';

beforeAll(async () => {
  await sandbox.start();
  token = await sandbox.signIn(demo.principal.nationalId);
  // This session is opened under company 'OL', and later calls with its token name 'OL' again,
  // because a token is refused under another company's code.
  strangerToken = await sandbox.signIn(demo.stranger.nationalId, undefined, 'OL');
  // A check-in must give the number on record: the member's becomes the one the requests below give.
  await sandbox.call(
    'UpdateUserMobileAndEmail',
    { relationNumber: demo.principal.insuredId, mobileNumber: checkInMobile, email: 'rayan@mail.example', location: '(0.0,0.0)' },
    { token },
  );
});
afterAll(() => sandbox.stop());

/** One request of every member operation about the given person. */
function memberRequests(person: { nationalId: string; insuredId: string }): [string, unknown][] {
  // The insured ID travels under different keys (relationNumber, insuredID, insuranceID), while
  // GetUserFamilyMembers takes the national ID instead. The policy sequence stays '101' whoever
  // the person is. The rows hold no token, so the same table serves for calls without a token,
  // about a stranger and about a family member.
  return [
    ['GetPoliciesOfUser', { relationNumber: person.insuredId }],
    ['GetInsuredEcardInfo', { insuredID: person.insuredId }],
    ['GetUserBenefitsBrief_v2', { relationNumber: person.insuredId }],
    ['GetUserFamilyMembers', { iqamaNumber: person.nationalId }],
    ['GetUserClaimsFromPolicyId', { relationNumber: person.insuredId, policySeq: '101' }],
    ['CheckApprovals', { insuranceID: person.insuredId }],
    ['GetNewsAndFeeds', { relationNumber: person.insuredId, id: '0' }],
    ['MobileCheckIn', { relationNumber: person.insuredId, mobileNumber: checkInMobile, latitude: '24.7', longitude: '46.6' }],
  ];
}

describe('API key', () => {
  // The upper-case row shows that the key is compared case by case. A valid token goes along with
  // each wrong key, so the refusal can come from the key alone, and toEqual would fail on an
  // additional field in the envelope.
  it.each(['', 'wrong-key', apiKey.toUpperCase()])('refuses the key %j with a failure envelope and nothing else', async (key) => {
    const { status, envelope } = await sandbox.call('GetInsuredEcardInfo', { insuredID: demo.principal.insuredId }, { token, apiKey: key });
    expect(status).toBe(401);
    expect(envelope).toEqual({ ResponseCode: 'invalid_api_key', ResponseMessage: 'The API key is missing or not valid', ResponseData: null });
  });

  it('is checked before the sign-in looks at the credentials', async () => {
    const { envelope } = await sandbox.call(
      'GetAuthenticatedByIqama',
      { nationalID: demo.principal.nationalId, password: 'Demo@1234' },
      { apiKey: 'x' },
    );
    // With the checks in the other order, the code would be a sign-in result. The null data shows
    // that nothing about the account comes back either.
    expect(envelope.ResponseCode).toBe('invalid_api_key');
    expect(envelope.ResponseData).toBeNull();
  });

  it('keeps the object that SendOTP clients need even when refusing', async () => {
    const { envelope } = await sandbox.call('SendOTP', { mobileNumber: '512345678' }, { apiKey: 'x' });
    // Refusals of other operations carry null here. This one keeps an object with the duration as
    // the string '0', so a client that reads the field straight away does not fail on null.
    expect(envelope.ResponseData).toEqual({ DurationInseconds: '0' });
  });
});

/** Operations on the member's policy or records beyond those about one person. */
const policyRequests: [string, unknown][] = [
  ['GetProvidersType', { policySeq: '101', region: 'Riyadh', classM: 'A' }],
  ['GetProvidersFromArea', { policySeq: '101', region: 'Riyadh', classM: 'A', providerType: '' }],
  [
    'UploadFaxApproval',
    { objApproval: { relationNumber: demo.principal.insuredId, providerCode: 'HOS-10001', iqamaNumber: demo.principal.nationalId }, attachment: [] },
  ],
  ['UploadElectronicApproval', { objEApproval: { relationNumber: demo.principal.insuredId }, attachment: [] }],
];

/** The public provider directory: the request-for-assistance picker may open before sign-in. */
const directoryRequests: [string, unknown][] = [
  ['GetProvincesList', undefined],
  ['GetCitiesByProvince', { province: 'Riyadh Region' }],
  ['GetCitiesByLocation', { latitude: 24.7136, longitude: 46.6753, radius: 5000 }],
  ['GetProvidersByCity', { muhafazaName: 'Riyadh' }],
  ['GetAllProvidersByLocation', { latitude: 24.7136, longitude: 46.6753, radius: 5000 }],
];

describe('session token', () => {
  // Eight rows about the principal and four about the policy give twelve cases. The requests are
  // the principal's own, so the missing token is the reason for the refusal.
  it.each([...memberRequests(demo.principal), ...policyRequests])('%s needs a token', async (operation, body) => {
    const { status, envelope } = await sandbox.call(operation, body);
    expect(status).toBe(401);
    expect(envelope.ResponseCode).toBe('unauthorized');
    expect(envelope.ResponseMessage).toBe('Please sign in to continue');
  });

  it('refuses a made-up token', async () => {
    const { envelope } = await sandbox.call('GetInsuredEcardInfo', { insuredID: demo.principal.insuredId }, { token: 'x'.repeat(43) });
    expect(envelope.ResponseCode).toBe('unauthorized');
  });

  it.each(directoryRequests)('%s answers without a token exactly as with one, but not without the API key', async (operation, body) => {
    // The signed-in answer is the yardstick for the guest calls. It has to hold at least one
    // entry, because otherwise two empty lists would count as equal and prove nothing.
    const signedIn = await sandbox.call(operation, body, { token });
    expect(signedIn.envelope.ResponseCode).toBe('success');
    expect((signedIn.envelope.ResponseData as unknown[]).length).toBeGreaterThan(0);
    // One guest sends no token and the other a made-up one. Status and envelope are compared
    // together, so a bad token must not turn a directory request into a refusal, unlike the e-card
    // request above.
    for (const guest of [{}, { token: 'x'.repeat(43) }]) expect(await sandbox.call(operation, body, guest)).toEqual(signedIn);
    const { status, envelope } = await sandbox.call(operation, body, { apiKey: 'wrong-key' });
    expect(status).toBe(401);
    expect(envelope.ResponseCode).toBe('invalid_api_key');
  });

  it('expires after 30 minutes without use, and use keeps it alive', async () => {
    // The spouse gets a separate session, so that its idle time depends on the calls made here and
    // on nothing else.
    const own = await sandbox.signIn(demo.spouse.nationalId);
    const ecard = () => sandbox.call('GetInsuredEcardInfo', { insuredID: demo.spouse.insuredId }, { token: own });
    sandbox.advance(25 * 60);
    expect((await ecard()).envelope.ResponseCode).toBe('success');
    // Now 50 minutes have passed since the sign-in, more than the limit of 30, but only 25 since
    // the last call. Success here means that the first call restarted the idle time.
    sandbox.advance(25 * 60);
    expect((await ecard()).envelope.ResponseCode).toBe('success');
    // 31 minutes without a call is just over the limit.
    sandbox.advance(31 * 60);
    const { envelope } = await ecard();
    expect(envelope.ResponseCode).toBe('session_expired');
    // The expiry is reported once. The second call with the same token is answered like one with
    // an unknown token.
    expect((await ecard()).envelope.ResponseCode).toBe('unauthorized');
    // The other sessions of this file were idle as long: sign in again for the tests that follow.
    token = await sandbox.signIn(demo.principal.nationalId);
    strangerToken = await sandbox.signIn(demo.stranger.nationalId, undefined, 'OL');
  });
});

describe("another member's data", () => {
  it.each(memberRequests(demo.stranger))('%s about a member of another family is refused', async (operation, body) => {
    const { status, envelope } = await sandbox.call(operation, body, { token });
    // The status is 404 and not 403, with the same words as for a number that does not exist, so
    // the answer does not confirm that the person is on record.
    expect(status).toBe(404);
    expect(envelope).toMatchObject({ ResponseCode: 'not_found', ResponseMessage: 'No record was found for your account' });
  });

  it.each(memberRequests(demo.child))('%s about a family member is answered', async (operation, body) => {
    expect((await sandbox.call(operation, body, { token })).envelope.ResponseCode).toBe('success');
  });

  it('refuses claim details and approval documents of another family, like unknown numbers', async () => {
    const stranger = { token: strangerToken, company: 'OL' };
    // The stranger's own session looks up real numbers first, so that the refusals below concern
    // records that exist. The first entry of each list is used, so the stranger needs at least one
    // policy, one claim and one approval.
    const policies = await sandbox.call<{ POLICY_SEQ: number }[]>('GetPoliciesOfUser', { relationNumber: demo.stranger.insuredId }, stranger);
    const claims = await sandbox.call<{ VS_SEQID: number }[]>(
      'GetUserClaimsFromPolicyId',
      { relationNumber: demo.stranger.insuredId, policySeq: String(policies.envelope.ResponseData[0].POLICY_SEQ) },
      stranger,
    );
    const approvals = await sandbox.call<{ answerDateTime: string; decisionID: string }[]>(
      'CheckApprovals',
      { insuranceID: demo.stranger.insuredId },
      stranger,
    );
    const foreignClaim = { sequenceId: String(claims.envelope.ResponseData[0].VS_SEQID) };
    const foreignDocument = {
      answerDateTime: approvals.envelope.ResponseData[0].answerDateTime,
      decisionID: approvals.envelope.ResponseData[0].decisionID,
    };

    // The owner gets both records. This rules out a wrong number or a malformed body as the cause
    // of the refusals that follow.
    expect((await sandbox.call('GetUserClaimsDetailsFromId', foreignClaim, stranger)).envelope.ResponseCode).toBe('success');
    expect((await sandbox.call('GetApprovalDocument', foreignDocument, stranger)).envelope.ResponseCode).toBe('success');
    // Two calls ask for existing records of another family, one for a claim number that is not
    // found, and one for the stranger's own document with a wrong answer time. The override stands
    // after the spread, or the real time would win. All four answers must be identical, so
    // existing and missing records cannot be told apart.
    const refusals = await Promise.all([
      sandbox.call('GetUserClaimsDetailsFromId', foreignClaim, { token }),
      sandbox.call('GetApprovalDocument', foreignDocument, { token }),
      sandbox.call('GetUserClaimsDetailsFromId', { sequenceId: '99999999' }, { token }),
      sandbox.call('GetApprovalDocument', { ...foreignDocument, answerDateTime: '01/01/2000 00:00:00' }, stranger),
    ]);
    for (const { envelope } of refusals)
      expect(envelope).toEqual({ ResponseCode: 'not_found', ResponseMessage: 'No record was found for your account', ResponseData: null });
  });

  it("changes only the own contact details, never a family member's", async () => {
    // The token belongs to the principal and the number to the spouse. Reading about a family
    // member is answered, as the tests above show, but this change is not.
    const body = { relationNumber: demo.spouse.insuredId, mobileNumber: '512345678', email: 'x@mail.example', location: '(0.0,0.0)' };
    expect((await sandbox.call('UpdateUserMobileAndEmail', body, { token })).envelope.ResponseCode).toBe('not_found');
  });

  it('refuses a policy sequence of another family in the provider search', async () => {
    const body = { policySeq: '999', region: 'Riyadh', classM: 'A' };
    expect((await sandbox.call('GetProvidersType', body, { token })).envelope.ResponseCode).toBe('not_found');
    // The same body with sequence '101' succeeds, so the refusal before it came from the sequence
    // and not from the region or class.
    expect((await sandbox.call('GetProvidersType', { ...body, policySeq: '101' }, { token })).envelope.ResponseCode).toBe('success');
  });
});
