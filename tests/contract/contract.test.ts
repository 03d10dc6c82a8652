// Every operation of the sandbox service, called over real HTTP through the application's own
// client: each answer must decode and carry what the screens read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CheckApprovalsParams,
  CompleteRegistrationParams,
  GetAllProvidersByLocationParams,
  GetApprovalDocumentParams,
  GetAuthenticatedByIqamaParams,
  GetCitiesByLocationParams,
  GetCitiesByProvinceParams,
  GetInsuredEcardInfoParams,
  GetNewsAndFeedsParams,
  GetPoliciesOfUserParams,
  GetProvidersByCityParams,
  GetProvidersFromAreaParams,
  GetProvidersTypeParams,
  GetUserBenefitsBriefV2Params,
  GetUserClaimsDetailsFromIdParams,
  GetUserClaimsFromPolicyIdParams,
  GetUserFamilyMembersParams,
  HeaderOptions,
  LangCode,
  MobileCheckInParams,
  ResendForgotPasswordPinCodeParams,
  SendOTPParams,
  UpdatePinCodeParams,
  UpdateUserMobileAndEmailParams,
  UploadElectronicApprovalParams,
  UploadFaxApprovalParams,
  ValidateInsuredParams,
  VerifyOTPParams,
  VyrApi,
  type GetAuthenticatedByIqamaItem,
} from '../../quorvane_services/index';
import { TestSandbox, apiKey, demo, demoPassword } from '../../sandbox/test/sandbox_harness';

/**
 * Spreading the demo member and adding the harness's password gives the tests one object with both
 * the identifiers and the sign-in secret.
 */
const principal = { ...demo.principal, password: demoPassword };
const { unregistered } = demo;

// The real clock, as the app meets the service (the harness's own clock is for tests that move it).
const sandbox = new TestSandbox({ providerCount: 2000, now: Date.now });
/**
 * Filled by beforeAll, so it may be read inside test bodies but not while the describe blocks are
 * being collected, when it is still undefined.
 */
let member: GetAuthenticatedByIqamaItem;

/**
 * Builds a fresh client per call, so a test can pick its own session and language. The sandbox's
 * address is read at call time, which is why calls belong after the sandbox has started. Without
 * arguments the client carries no session token and asks in English.
 */
const facade = (token = '', langCode = LangCode.en) =>
  new VyrApi({ baseUrl: sandbox.url, headerOptions: new HeaderOptions('nu', apiKey, langCode, token) });
/**
 * The signed-in client for the principal. Tests that must run without a session, or with another
 * language, call facade themselves instead.
 */
let api: VyrApi;

/** Expects a successful envelope and hands back its data. */
function data<T>(answer: { isFail: boolean; responseMessage: string; responseData: T }): T {
  // The service's own message is passed as the assertion text, so a failed call reports the reason
  // it gave rather than just "expected true to be false". A test that expects a refusal must read
  // isFail directly, because this helper would throw there.
  expect(answer.isFail, answer.responseMessage).toBe(false);
  return answer.responseData;
}

// The order matters: the sandbox must be listening before the sign-in, and the sign-in must supply
// the token before the shared client is built. If one step rejects, the tests of this file cannot
// run.
beforeAll(async () => {
  await sandbox.start();
  const signIn = await facade().getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams(principal.nationalId, principal.password));
  member = data(signIn);
  api = facade(member.token!);
});
// Returning the result of stop lets the runner wait for the shutdown if it is a promise.
afterAll(() => sandbox.stop());

describe('account operations', () => {
  it('GetAuthenticatedByIqama: a completed sign-in, and a member still to register', async () => {
    expect(member).toMatchObject({ verified: 1, insuredID: principal.insuredId, nationalID: principal.nationalId });
    expect(member.apiCompanyCode).toBe('nu');
    expect(member.insuredName).toBeTruthy();
    // The sequence is text made of digits here, and the provider searches further down pass it on
    // as it stands.
    expect(member.policySeq).toMatch(/^\d+$/);
    expect(member.class1).toBeTruthy();
    // The port is matched as any digits, since the check should not depend on where the sandbox
    // listens. The link is then really fetched, to show that it leads to a PDF.
    expect(member.zephralLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/documents\/booklet-nu\.pdf$/);
    const booklet = await fetch(member.zephralLink!);
    expect(booklet.headers.get('content-type')).toBe('application/pdf');

    // An unfinished member gets a successful envelope with verified 0, so isFail alone does not
    // tell whether a sign-in is complete. This has to run before the registration test, which
    // turns the same member's verified into 1.
    const pending = await facade().getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams(unregistered.nationalId, 'x'));
    expect(pending.isFail).toBe(false);
    expect(pending.responseData.verified).toBe(0);
    expect(pending.responseData.insuredID).toBe(unregistered.insuredId);

    const refused = await facade().getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams(principal.nationalId, 'wrong'));
    expect(refused.isFail).toBe(true);
    expect(refused.responseMessage).toBe('The national ID or the password is not correct');
  });

  // This test changes the sandbox's state for good: the member it registers is the one whose
  // password the next test resets, so the two must stay in this order.
  it('SendOTP, VerifyOTP, ValidateInsured and CompleteRegistration register a new member', async () => {
    // A registration comes from the number on record, with the year of birth and e-mail address on record.
    const { birthYear: year, mobile, email } = sandbox.onRecord(unregistered.nationalId);
    const sent = data(await facade().sendOtp(new SendOTPParams(mobile)));
    expect(sent.durationInseconds).toBe(120);
    // The code ends in a letter, so it cannot happen to equal one made of digits alone. The
    // refused attempt does not use up the real code, which is accepted right after.
    const wrong = await facade().verifyOtp(new VerifyOTPParams(mobile, '99999x'));
    expect(wrong.isFail).toBe(true);
    data(await facade().verifyOtp(new VerifyOTPParams(mobile, await sandbox.lastCode(mobile))));

    // The year and address differ from those on record, so the call fails with verified 0. The
    // last check of this test fails too, but with verified 1: the data, not isFail, separates "no
    // match" from "already registered".
    const refused = await facade().validateInsured(new ValidateInsuredParams(unregistered.nationalId, '1801', 'a@b.example'));
    expect(refused.isFail).toBe(true);
    expect(refused.responseData.verified).toBe(0);
    const found = data(await facade().validateInsured(new ValidateInsuredParams(unregistered.nationalId, year, email)));
    expect(found.insuredID).toBe(unregistered.insuredId);

    data(
      await facade().completeRegistration(
        new CompleteRegistrationParams(unregistered.nationalId, year, email, mobile, found.insuredID, 'First-pass-1'),
      ),
    );
    // Signing in with the password just chosen shows that the registration was stored, not merely
    // acknowledged.
    const signedIn = data(await facade().getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams(unregistered.nationalId, 'First-pass-1')));
    expect(signedIn.verified).toBe(1);
    // The arguments are the same as in the successful validation above; the completed registration
    // alone changes the outcome.
    const already = await facade().validateInsured(new ValidateInsuredParams(unregistered.nationalId, year, email));
    expect(already.isFail).toBe(true);
    expect(already.responseData.verified).toBe(1);
  });

  it('ResendForgotPasswordPinCode, VerifyOTP and UpdatePinCode reset a password', async () => {
    const code = data(await facade().resendForgotPasswordPinCode(new ResendForgotPasswordPinCodeParams(unregistered.nationalId)));
    expect(code.insuredID).toBe(unregistered.insuredId);
    expect(code.mobileNumber).toBe(sandbox.onRecord(unregistered.nationalId).mobile);
    // The update is refused while the new code is unverified. The identical call succeeds two
    // steps later, so moving it below the verification would lose the check on that order.
    expect((await facade().updatePinCode(new UpdatePinCodeParams(code.insuredID!, 'Second-pass-2'))).isFail).toBe(true);
    // The last code is read after the resend because the registration test already had one sent to
    // this same number.
    data(await facade().verifyOtp(new VerifyOTPParams(code.mobileNumber!, await sandbox.lastCode(code.mobileNumber!))));
    const updated = data(await facade().updatePinCode(new UpdatePinCodeParams(code.insuredID!, 'Second-pass-2')));
    expect(updated.insuredID).toBe(unregistered.insuredId);
    expect(data(await facade().getAuthenticatedByIqama(new GetAuthenticatedByIqamaParams(unregistered.nationalId, 'Second-pass-2'))).verified).toBe(
      1,
    );
  });

  it('UpdateUserMobileAndEmail stores and answers the new values', async () => {
    // The mobile number is sent back unchanged and the e-mail address is new. The change stays in
    // the sandbox for the tests that follow, while the member object keeps what the sign-in
    // answered.
    const saved = data(
      await api.updateUserMobileAndEmail(
        new UpdateUserMobileAndEmailParams(principal.insuredId, member.mobile!, 'rayan.contract@mail.example', 0, 0),
      ),
    );
    expect(saved).toMatchObject({ mobileNumber: member.mobile, email: 'rayan.contract@mail.example' });
  });
});

describe('member, claims and approval operations', () => {
  // Each answer supplies the next request's key: the policy's policySeq selects the claims, and a
  // claim's vsSeqid selects its details. The length checks come before the first items are used,
  // so an empty list fails with a clear message.
  it('GetPoliciesOfUser, GetUserClaimsFromPolicyId and GetUserClaimsDetailsFromId lead from a policy to a claim', async () => {
    const policies = data(await api.getPoliciesOfUser(new GetPoliciesOfUserParams(principal.insuredId)));
    expect(policies.length).toBeGreaterThan(0);
    const policy = policies[0];
    expect(policy.wbPolname).toBeTruthy();
    expect(policy.wbIncDateOnly).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(typeof policy.wbPaidclm).toBe('number');
    const claims = data(await api.getUserClaimsFromPolicyId(new GetUserClaimsFromPolicyIdParams(principal.insuredId, String(policy.policySeq))));
    expect(claims.length).toBeGreaterThan(0);
    expect(claims[0].vsAdmdateDateOnly).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const details = data(await api.getUserClaimsDetailsFromId(new GetUserClaimsDetailsFromIdParams(String(claims[0].vsSeqid))));
    // Comparing the sequence with the one asked for catches an answer that decodes well but
    // belongs to another claim.
    expect(details[0].vsSeqid).toBe(claims[0].vsSeqid);
    expect(details[0].diagDesc).toBeTruthy();
    expect(typeof details[0].vsTotapprv).toBe('number');
  });

  it('GetInsuredEcardInfo, GetUserBenefitsBrief_v2 and GetUserFamilyMembers describe the cover', async () => {
    const [card] = data(await api.getInsuredEcardInfo(new GetInsuredEcardInfoParams(principal.insuredId)));
    expect(card).toMatchObject({ hpPpNo: principal.insuredId, hpIqama: principal.nationalId, hpPpName: member.insuredName });
    const benefits = data(await api.getUserBenefitsBriefV2(new GetUserBenefitsBriefV2Params(principal.insuredId)));
    expect(benefits.hpRelationName).toBe(member.insuredName);
    expect(benefits.limits.length).toBeGreaterThan(0);
    // At least one limit must arrive as the number 0, so the used-up case is covered and zero is
    // not lost as a missing value in decoding.
    expect(benefits.limits.some((limit) => limit.remainingAmount === 0)).toBe(true);
    const family = data(await api.getUserFamilyMembers(new GetUserFamilyMembersParams(principal.nationalId)));
    expect(family.map((person) => person.hpIqama)).toContain(principal.nationalId);
    // The list includes the principal, as checked above, so more than one entry is needed for
    // there to be a relative.
    expect(family.length).toBeGreaterThan(1);
    // A switch to a family member asks about that member with the same session.
    const child = family[family.length - 1];
    const [childCard] = data(await api.getInsuredEcardInfo(new GetInsuredEcardInfoParams(child.hpPpNo!)));
    expect(childCard.hpPpName).toBe(child.hpRelationName);
  });

  it('CheckApprovals and GetApprovalDocument give a PDF document', async () => {
    const approvals = data(await api.checkApprovals(new CheckApprovalsParams(principal.insuredId)));
    expect(approvals.length).toBeGreaterThan(0);
    const { answerDateTime, decisionID, entryID } = approvals[0];
    expect(entryID).toBeTruthy();
    const document = data(await api.getApprovalDocument(new GetApprovalDocumentParams(answerDateTime!, decisionID!)));
    // Decoding the base64 text and comparing its first five bytes with the PDF signature proves
    // the content is a document, not just a non-empty string.
    expect(Buffer.from(document!, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('GetNewsAndFeeds lists the news of the member', async () => {
    const news = data(await api.getNewsAndFeeds(new GetNewsAndFeedsParams(principal.insuredId, '0')));
    expect(news.length).toBeGreaterThan(0);
    expect(news[0].title).toBeTruthy();
  });
});

describe('provider-network, check-in and upload operations', () => {
  it('GetProvincesList, GetCitiesByProvince, GetProvidersType and GetProvidersFromArea narrow the search', async () => {
    const provinces = data(await api.getProvincesList());
    expect(provinces.map((province) => province.muhafName)).toContain('Riyadh Region');
    const areas = data(await api.getCitiesByProvince(new GetCitiesByProvinceParams('Riyadh Region')));
    expect(areas.map((area) => area.kadaDesc)).toContain('Riyadh');
    const types = data(await api.getProvidersType(new GetProvidersTypeParams(member.policySeq!, 'Riyadh', member.class1!)));
    expect(types.length).toBeGreaterThan(0);
    // The length check above is needed because every is true for an empty list.
    expect(types.every((type) => type.code && type.desc)).toBe(true);
    const providers = data(
      await api.getProvidersFromArea(new GetProvidersFromAreaParams(member.policySeq!, 'Riyadh', member.class1!, types[0].code!)),
    );
    expect(providers.length).toBeGreaterThan(0);
    expect(providers[0].pvProvname).toBeTruthy();
    const all = data(await api.getProvidersFromArea(new GetProvidersFromAreaParams(member.policySeq!, 'Riyadh', member.class1!, '')));
    // Equality is allowed, since all the area's providers could be of the first type.
    expect(all.length).toBeGreaterThanOrEqual(providers.length);
  });

  it('GetCitiesByLocation, GetProvidersByCity and GetAllProvidersByLocation serve the picker, also before sign-in', async () => {
    // The host may open the request for assistance before anyone signs in: no token.
    const guest = facade();
    const cities = data(await guest.getCitiesByLocation(new GetCitiesByLocationParams(24.7136, 46.6753, 20000)));
    expect(cities.map((city) => city.providerArea)).toContain('Riyadh');
    const inCity = data(await guest.getProvidersByCity(new GetProvidersByCityParams('Riyadh')));
    expect(inCity.length).toBeGreaterThan(0);
    expect(inCity[0].providerName).toBeTruthy();
    const nearby = data(await guest.getAllProvidersByLocation(new GetAllProvidersByLocationParams(24.7136, 46.6753, 5000)));
    expect(nearby.length).toBeGreaterThan(0);
    // JSON has no date type, so a Date instance here shows that the client converted the field
    // while decoding.
    expect(nearby.every((provider) => provider.prActvdate instanceof Date)).toBe(true);
    // The pattern accepts a pair such as "24.7136,46.6753": two signed decimals joined by a comma,
    // with no space. One match is enough, and a missing value counts as no match.
    expect(nearby.some((provider) => /^-?\d+\.\d+,-?\d+\.\d+$/.test(provider.ppAdr ?? ''))).toBe(true);

    // Same place and same request, but the client's language is Arabic, so the area's name must
    // come back in Arabic.
    const arabic = data(await facade(member.token!, LangCode.ar).getCitiesByLocation(new GetCitiesByLocationParams(24.7136, 46.6753, 20000)));
    expect(arabic.map((city) => city.providerArea)).toContain('الرياض');
  });

  it('MobileCheckIn, UploadFaxApproval and UploadElectronicApproval are received', async () => {
    data(await api.mobileCheckIn(new MobileCheckInParams(principal.insuredId, member.mobile!, 24, 46.5)));
    // Four leading bytes and 200 filler bytes make 204, which base64 turns into 272 characters
    // without padding.
    const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]).toString('base64');
    // Two entries go in one request, so the list is sent with more than a single picture. As with
    // the other calls here, the helper's check of the envelope is the whole assertion.
    data(await api.uploadFaxApproval(new UploadFaxApprovalParams(principal.insuredId, 'HOS-10001', principal.nationalId, [picture, picture])));
    data(
      await api.uploadElectronicApproval(
        new UploadElectronicApprovalParams({
          admissionType: 'OP',
          attachment: [picture],
          disease: 'None',
          emergency: 'N',
          fileNo: '77',
          insuredName: member.insuredName!,
          iqamaNumber: principal.nationalId,
          relationNumber: principal.insuredId,
          visitType: 'New',
        }),
      ),
    );
  });
});
