/*
 * Drives the sandbox service through sign-in, one-time codes, password reset and registration, and
 * checks the response codes a client acts on. One `TestSandbox` serves the whole file, so
 * accounts, passwords and checked numbers carry over from test to test. The order therefore
 * matters: the spouse's password is replaced after the last test that needs the old one, the
 * principal's is put back, and the unregistered member registers at the very end. A code goes from
 * SendOTP through `lastCode` to VerifyOTP, and that check is what UpdatePinCode and
 * CompleteRegistration ask for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestSandbox, demo, demoPassword } from './sandbox_harness';

const sandbox = new TestSandbox();
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

/**
 * Answers the whole response, refusals included, where `sandbox.signIn` gives the token that later
 * calls pass on.
 */
const signIn = (nationalID: string, password: string, language: 'en' | 'ar' = 'en') =>
  sandbox.call<Record<string, unknown>>('GetAuthenticatedByIqama', { nationalID, password }, { language });

/** Asks for a forgotten-password code; answers the registered number it went to. */
async function requestResetCode(nationalID: string): Promise<{ mobile: string; insuredId: string }> {
  const { envelope } = await sandbox.call<{ MobileNumber: string; InsuredID: string }>('ResendForgotPasswordPinCode', { nationalID });
  // A refusal can carry null as its ResponseData, as for an unregistered account below, so
  // checking the code first gives a readable failure instead of a TypeError on the next line.
  expect(envelope.ResponseCode).toBe('success');
  return { mobile: envelope.ResponseData.MobileNumber, insuredId: envelope.ResponseData.InsuredID };
}

describe('sign-in', () => {
  it.each(['en', 'ar'] as const)('a registered member gets "Go to Welcome Page", a token and the member record (%s)', async (language) => {
    const { envelope } = await signIn(demo.principal.nationalId, demoPassword, language);
    expect(envelope.ResponseCode).toBe('success');
    // This text stays English for "ar" as well, while the refusal message further down is
    // translated.
    expect(envelope.ResponseMessage).toBe('Go to Welcome Page');
    expect(envelope.ResponseData).toMatchObject({
      Verified: 1,
      InsuredID: demo.principal.insuredId,
      NationalID: demo.principal.nationalId,
      companyCode: 'NU',
      policySeq: '101',
    });
    // 43 characters is the length of 32 bytes in unpadded URL-safe base64: 256 bits at 6 bits a
    // character is 42.67, rounded up.
    expect(envelope.ResponseData.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Pins the order of the keys too, which `toMatchObject` does not look at.
    expect(Object.keys(envelope.ResponseData)[0]).toBe('elligibilityResult');
  });

  it('a member who has not registered gets "Verified" 0 and no token, whatever the password', async () => {
    const { envelope } = await signIn(demo.unregistered.nationalId, 'anything');
    expect(envelope.ResponseCode).toBe('success');
    // `toEqual` rather than `toMatchObject`, so that a token or any further member detail in the
    // answer fails the test.
    expect(envelope.ResponseData).toEqual({ Verified: 0, NationalID: demo.unregistered.nationalId, InsuredID: demo.unregistered.insuredId });
  });

  it.each([
    ['a wrong password', demo.principal.nationalId, 'demo@1234'],
    ['an unknown national ID', '1999999999', demoPassword],
  ])('%s is refused with the same message', async (_case, nationalId, password) => {
    const { status, envelope } = await signIn(nationalId, password);
    expect(status).toBe(401);
    // Both cases must match this whole envelope, so the answer does not tell an unknown national
    // ID from a wrong password.
    expect(envelope).toEqual({
      ResponseCode: 'invalid_credentials',
      ResponseMessage: 'The national ID or the password is not correct',
      ResponseData: null,
    });
  });

  it('answers the refusal in Arabic for LANGCODE ar', async () => {
    const { envelope } = await signIn(demo.principal.nationalId, 'nope', 'ar');
    expect(envelope.ResponseMessage).toBe('رقم الهوية أو كلمة المرور غير صحيحة');
  });
});

describe('one-time codes', () => {
  const mobile = '555000111';

  it('allows five wrong tries: after them even the right code is refused until a new one is sent', async () => {
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const code = await sandbox.lastCode(mobile);
    // The wrong code must differ from the one sent. If that happens to be 000000, the loop tries
    // 111111; otherwise it tries 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt++)
      answers.push((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: wrong })).envelope.ResponseCode);
    // The fifth wrong try itself already answers `otp_attempts_exceeded`; the limit is not first
    // reported on a sixth.
    expect(answers).toEqual(['otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_attempts_exceeded']);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope.ResponseCode).toBe('otp_attempts_exceeded');

    // A new code for the same number starts with its own count of tries, so the used-up ones no
    // longer block it.
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const fresh = await sandbox.lastCode(mobile);
    expect(fresh).toMatch(/^\d{6}$/);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: fresh })).envelope.ResponseCode).toBe('success');
    // A code is good for one check only.
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: fresh })).envelope.ResponseCode).toBe('otp_invalid');
  });

  it('expires 120 seconds after it was sent', async () => {
    const { envelope } = await sandbox.call('SendOTP', { mobileNumber: mobile });
    // The duration is a string, not a number, and is the only field in the answer.
    expect(envelope.ResponseData).toEqual({ DurationInseconds: '120' });
    const code = await sandbox.lastCode(mobile);
    // 121 is the first whole second past the limit and the next test takes 119, so the two bracket
    // the 120 seconds from both sides.
    sandbox.advance(121);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope).toMatchObject({
      ResponseCode: 'otp_expired',
      ResponseMessage: 'The code has expired, please request a new one',
    });
  });

  it('is accepted within its 120 seconds', async () => {
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const code = await sandbox.lastCode(mobile);
    sandbox.advance(119);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope.ResponseCode).toBe('success');
  });
});

describe('forgotten password', () => {
  it('UpdatePinCode is refused without a recent VerifyOTP of the registered number', async () => {
    const { envelope } = await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Taken0ver!' });
    expect(envelope).toMatchObject({ ResponseCode: 'verification_required' });
    // The old password still signs in, which shows that the refused call changed nothing.
    expect((await signIn(demo.spouse.nationalId, demoPassword)).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('a code checked for another number does not unlock the reset', async () => {
    // This code is requested but never checked. The only check that follows is for 566000222, so
    // the refusal shows that a verification counts for its own number and not for whichever reset
    // is pending.
    await requestResetCode(demo.spouse.nationalId);
    await sandbox.call('SendOTP', { mobileNumber: '566000222' });
    await sandbox.call('VerifyOTP', { mobileNumber: '566000222', otpNumber: await sandbox.lastCode('566000222') });
    const { envelope } = await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Taken0ver!' });
    expect(envelope.ResponseCode).toBe('verification_required');
  });

  it('resets after the code check, once, ends the old sessions and lets the new password sign in', async () => {
    // Opened before the reset, because the token is used again afterwards to show that the reset
    // ended it.
    const oldSession = await sandbox.signIn(demo.spouse.nationalId);
    const { mobile, insuredId } = await requestResetCode(demo.spouse.nationalId);
    const verify = await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    expect(verify.envelope.ResponseCode).toBe('success');

    const reset = await sandbox.call<{ InsuredID: string; TransactionDate: string }>('UpdatePinCode', { insuredID: insuredId, password: 'N3w-pass' });
    expect(reset.envelope.ResponseCode).toBe('success');
    expect(reset.envelope.ResponseData.InsuredID).toBe(demo.spouse.insuredId);
    // Seconds are the last part: the anchored pattern rejects milliseconds, a "Z" or an offset.
    expect(reset.envelope.ResponseData.TransactionDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // One code check pays for one reset. This second call must fail for "N3w-pass" to remain the
    // password that signs in at the end of the test.
    expect((await sandbox.call('UpdatePinCode', { insuredID: insuredId, password: 'Again-pass-1' })).envelope.ResponseCode).toBe(
      'verification_required',
    );

    expect((await sandbox.call('GetInsuredEcardInfo', { insuredID: insuredId }, { token: oldSession })).envelope.ResponseCode).toBe('unauthorized');
    expect((await signIn(demo.spouse.nationalId, demoPassword)).envelope.ResponseCode).toBe('invalid_credentials');
    // The spouse keeps this password, so a later test that signs her account in with
    // `demoPassword` would fail.
    expect((await signIn(demo.spouse.nationalId, 'N3w-pass')).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('the verification lapses after 10 minutes', async () => {
    const { mobile, insuredId } = await requestResetCode(demo.principal.nationalId);
    await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    // One second more than the 600 that the verification lasts.
    sandbox.advance(601);
    expect((await sandbox.call('UpdatePinCode', { insuredID: insuredId, password: 'Late-pass-1' })).envelope.ResponseCode).toBe(
      'verification_required',
    );
  });

  it('a session alone changes no password: the change of password needs the code check of the registered number too', async () => {
    const token = await sandbox.signIn(demo.principal.nationalId);
    const change = { insuredID: demo.principal.insuredId, password: 'Changed-pass-1' };
    // The check made in the preceding test has lapsed with its 601 seconds, so the token is all
    // this call has to show. A shorter advance there would let this change through.
    expect((await sandbox.call('UpdatePinCode', change, { token })).envelope.ResponseCode).toBe('verification_required');
    await sandbox.verifyRegisteredNumber(demo.principal.nationalId);
    expect((await sandbox.call('UpdatePinCode', change, { token })).envelope.ResponseCode).toBe('success');
    // The first change used up its check, so putting `demoPassword` back takes another one.
    await sandbox.verifyRegisteredNumber(demo.principal.nationalId);
    expect((await sandbox.call('UpdatePinCode', { ...change, password: demoPassword })).envelope.ResponseCode).toBe('success');
  });

  it('refuses a code for a national ID without a registered account', async () => {
    const { envelope } = await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.unregistered.nationalId });
    expect(envelope).toMatchObject({ ResponseCode: 'not_found', ResponseData: null });
  });
});

describe('registration', () => {
  const person = demo.unregistered;
  // A function rather than a constant: the body of `describe` runs while tests are collected,
  // before `beforeAll` has started the sandbox that `onRecord` asks.
  const registration = () => {
    const record = sandbox.onRecord(person.nationalId);
    // The email goes out in upper case, so registration has to accept it in another case than the
    // record's; the sign-in below expects it back in lower case.
    return {
      nationalID: person.nationalId,
      dateOfBirth: record.birthYear,
      email: record.email.toUpperCase(),
      mobileNumber: record.mobile,
      insuredID: person.insuredId,
      password: 'Fresh-pass-1',
    };
  };

  it('ValidateInsured refuses a wrong year with the full record the client needs', async () => {
    const { envelope } = await sandbox.call('ValidateInsured', { nationalID: person.nationalId, dateOfBirth: '1800', email: 'a@b.example' });
    expect(envelope.ResponseCode).toBe('not_found');
    // Here `not_found` comes with a record of empty values, not with null as in
    // ResendForgotPasswordPinCode.
    expect(envelope.ResponseData).toMatchObject({ ID: 0, InsuredID: '', Verified: 0, Password: '' });
  });

  it('CompleteRegistration needs a VerifyOTP of the number on record; then the member signs in', async () => {
    const details = registration();
    const found = await sandbox.call<{ InsuredID: string }>('ValidateInsured', {
      nationalID: person.nationalId,
      dateOfBirth: details.dateOfBirth,
      email: details.email,
    });
    expect(found.envelope.ResponseData.InsuredID).toBe(person.insuredId);
    // The same details succeed a few lines down, so the missing code check is the only reason for
    // this refusal.
    expect((await sandbox.call('CompleteRegistration', details)).envelope.ResponseCode).toBe('verification_required');

    await sandbox.call('SendOTP', { mobileNumber: details.mobileNumber });
    await sandbox.call('VerifyOTP', { mobileNumber: details.mobileNumber, otpNumber: await sandbox.lastCode(details.mobileNumber) });
    const done = await sandbox.call<Record<string, unknown>>('CompleteRegistration', details);
    expect(done.envelope.ResponseCode).toBe('success');
    // The password just sent must come back blank.
    expect(done.envelope.ResponseData).toMatchObject({ InsuredID: person.insuredId, MobileNumber: details.mobileNumber, Verified: 1, Password: '' });

    const signedIn = await signIn(person.nationalId, 'Fresh-pass-1');
    expect(signedIn.envelope.ResponseMessage).toBe('Go to Welcome Page');
    expect(signedIn.envelope.ResponseData).toMatchObject({ Mobile: details.mobileNumber, Email: details.email.toLowerCase() });

    // Repeats the first call's three fields; just the member's state has changed since.
    const again = await sandbox.call<{ Verified: number }>('ValidateInsured', {
      nationalID: person.nationalId,
      dateOfBirth: details.dateOfBirth,
      email: details.email,
    });
    expect(again.envelope.ResponseCode).toBe('already_registered');
    expect(again.envelope.ResponseData.Verified).toBe(1);
  });
});
